import { config } from "../../config";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { GalleryPickerToken, PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider, accessTokenKey } from "../../helpers/api_provider";
import { registerTranslationClient } from "../../helpers/translation";
import { FileInputGalleryPicker } from "../../platform/gallery_picker/gallery_picker";
import { PostActionCubit } from "./blocs/post_action_cubit";
import { PostBloc, PostHubBloc } from "./blocs/post_bloc";
import { LazySignalRConnection } from "./blocs/post_hub_connection";
import {
  ILocalPostDatsource,
  IRemotePostDatasource,
  LocalPostDatasource,
  RemotePostDatasource,
} from "./datasources/post_datasources";
import { PostActionCubitToken, PostBlocToken } from "./post_tokens";
import { IPostRepository, PostRepository } from "./repositories/post_repository";

/** The post blocs, data sources and repository, and the two outside facilities the post pages use. */
export function registerPostServices(sl: ServiceLocator): void {
  // The outside facilities are the defaults: tests put fakes in place first.
  registerTranslationClient(sl, config.translationEndpoint);
  if (!sl.isRegistered(GalleryPickerToken))
    sl.registerLazySingleton(GalleryPickerToken, () => new FileInputGalleryPicker());

  sl.registerFactory(PostActionCubitToken, () => new PostActionCubit(sl.get(IPostRepository)));
  sl.registerFactory(PostHubBloc, () => new PostHubBloc());
  sl.registerFactory(PostBlocToken, () => {
    const secure = sl.get(SecureStoreToken);
    // Each bloc has a connection of its own, and with it a hub bloc of its own.
    const hub = new LazySignalRConnection(
      `${sl.get(APIProvider).apiBaseAddress}hubs/posts`,
      async () => (await secure.read(accessTokenKey)) ?? "",
    );
    return new PostBloc(sl.get(PostHubBloc), sl.get(IPostRepository), sl.get(PreferencesStoreToken), hub);
  });
  sl.registerLazySingleton(ILocalPostDatsource, () => new LocalPostDatasource(sl.get(PreferencesStoreToken)));
  sl.registerLazySingleton(IRemotePostDatasource, () => new RemotePostDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    IPostRepository,
    () => new PostRepository(sl.get(ILocalPostDatsource), sl.get(IRemotePostDatasource), sl.get(NetworkInfo)),
  );
}
