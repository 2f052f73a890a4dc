import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { isSignedIn } from "../../core/session";
import { NotificationRegistrationToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { CommunityBloc } from "./blocs/community_bloc";
import {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
  LocalCommunityDatasource,
  RemoteCommunityDatsource,
} from "./datasources/community_datasources";
import { CommunityBlocToken } from "./group_tokens";
import { CommunityRepository, ICommunityRepository } from "./repositories/community_repository";

/**
 * The group list's bloc and data layer, registered with the Community tab's or a group page's code
 * (`groupListServices`), as the post, group and comment halves are.
 */
export function registerCommunity(sl: ServiceLocator): void {
  sl.registerFactory(
    CommunityBlocToken,
    () =>
      new CommunityBloc(
        sl.get(ICommunityRepository),
        isSignedIn,
        // Looked up when the bloc is made: the notification feature registers after this one.
        sl.isRegistered(NotificationRegistrationToken) ? sl.get(NotificationRegistrationToken) : null,
      ),
  );
  sl.registerLazySingleton(
    ILocalCommunityDatasource,
    () => new LocalCommunityDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteCommunityDatsource,
    () => new RemoteCommunityDatsource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ICommunityRepository,
    () =>
      new CommunityRepository(
        sl.get(IRemoteCommunityDatsource),
        sl.get(ILocalCommunityDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
