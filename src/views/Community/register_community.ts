import { config } from "../../config";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { isSignedIn } from "../../core/session";
import { PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider, accessTokenKey } from "../../helpers/api_provider";
import { FileInputGalleryPicker, GalleryPickerToken } from "../../platform/gallery_picker/gallery_picker";
import { HttpTranslationClient, TranslationClientToken } from "../../platform/translation/translation_client";
import { CommunityBloc } from "./blocs/community_bloc";
import { PostActionCubit } from "./blocs/post_action_cubit";
import { PostBloc, PostHubBloc } from "./blocs/post_bloc";
import { LazySignalRConnection } from "./blocs/post_hub_connection";
import {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
  LocalCommunityDatasource,
  RemoteCommunityDatsource,
} from "./datasources/community_datasources";
import {
  ILocalPostDatsource,
  IRemotePostDatasource,
  LocalPostDatasource,
  RemotePostDatasource,
} from "./datasources/post_datasources";
import { CommunityRepository, ICommunityRepository } from "./repositories/community_repository";
import { IPostRepository, PostRepository } from "./repositories/post_repository";

export async function registerCommunity(sl: ServiceLocator): Promise<void> {
  // Tests register fakes first.
  if (!sl.isRegistered(TranslationClientToken))
    sl.registerLazySingleton(
      TranslationClientToken,
      () => new HttpTranslationClient(config.translationEndpoint),
    );
  if (!sl.isRegistered(GalleryPickerToken))
    sl.registerLazySingleton(GalleryPickerToken, () => new FileInputGalleryPicker());
  sl.registerFactory(CommunityBloc, () => new CommunityBloc(sl.get(ICommunityRepository), isSignedIn));
  sl.registerFactory(PostActionCubit, () => new PostActionCubit(sl.get(IPostRepository)));
  sl.registerFactory(PostHubBloc, () => new PostHubBloc());
  sl.registerFactory(PostBloc, () => {
    const secure = sl.get(SecureStoreToken);
    const hub = new LazySignalRConnection(
      `${sl.get(APIProvider).apiBaseAddress}hubs/posts`,
      async () => (await secure.read(accessTokenKey)) ?? "",
    );
    return new PostBloc(sl.get(PostHubBloc), sl.get(IPostRepository), sl.get(PreferencesStoreToken), hub);
  });

  sl.registerLazySingleton(
    ILocalCommunityDatasource,
    () => new LocalCommunityDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(ILocalPostDatsource, () => new LocalPostDatasource(sl.get(PreferencesStoreToken)));
  sl.registerLazySingleton(
    IRemoteCommunityDatsource,
    () => new RemoteCommunityDatsource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(IRemotePostDatasource, () => new RemotePostDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    ICommunityRepository,
    () =>
      new CommunityRepository(
        sl.get(IRemoteCommunityDatsource),
        sl.get(ILocalCommunityDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    IPostRepository,
    () => new PostRepository(sl.get(ILocalPostDatsource), sl.get(IRemotePostDatasource), sl.get(NetworkInfo)),
  );
}
