import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider, accessTokenKey } from "../../helpers/api_provider";
import { BlogBloc } from "./blocs/blog_bloc";
import { BlogCommentBloc } from "./blocs/blog_comment_bloc";
import { BlogContentBloc } from "./blocs/blog_content_bloc";
import { commentKit } from "./blog_services";
import { BlogBlocToken, BlogCommentBlocToken, BlogContentBlocToken } from "./blog_tokens";
import {
  ILocalBlogContentDatasource,
  ILocalBlogDatasource,
  IRemoteBlogContentDatasource,
  IRemoteBlogDatasource,
  LocalBlogContentDatasource,
  LocalBlogDatasource,
  RemoteBlogContentDatasource,
  RemoteBlogDatasource,
} from "./datasources/blog_datasources";
import {
  BlogContentRepository,
  BlogRepository,
  IBlogContentRepository,
  IBlogRepository,
} from "./repositories/blog_repository";

/** A hub request that takes longer than this fails, and the page goes on without live comments. */
const hubRequestTimeoutMs = 2000;

/** The blog's services, registered once with the code of its first card or page (`blogServices`). */
export function registerBlog(sl: ServiceLocator): void {
  sl.registerFactory(BlogBlocToken, () => new BlogBloc(sl.get(IBlogRepository)));
  sl.registerFactory(BlogContentBlocToken, () => new BlogContentBloc(sl.get(IBlogContentRepository)));
  sl.registerFactory(BlogCommentBlocToken, () => {
    const secure = sl.get(SecureStoreToken);
    // Each page has a connection of its own. With no token stored the start fails, so a reader
    // who is not signed in never connects.
    const hub = new commentKit.code.LazySignalRConnection(
      `${sl.get(APIProvider).apiBaseAddress}hubs/comments`,
      async () => {
        const token = await secure.read(accessTokenKey);
        if (!token) throw new Error("not signed in");
        return token;
      },
      hubRequestTimeoutMs,
    );
    return new BlogCommentBloc(sl.get(IBlogRepository), hub);
  });

  sl.registerLazySingleton(
    ILocalBlogDatasource,
    () => new LocalBlogDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    ILocalBlogContentDatasource,
    () => new LocalBlogContentDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(IRemoteBlogDatasource, () => new RemoteBlogDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    IRemoteBlogContentDatasource,
    () => new RemoteBlogContentDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IBlogRepository,
    () =>
      new BlogRepository(sl.get(ILocalBlogDatasource), sl.get(IRemoteBlogDatasource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(
    IBlogContentRepository,
    () =>
      new BlogContentRepository(
        sl.get(ILocalBlogContentDatasource),
        sl.get(IRemoteBlogContentDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
