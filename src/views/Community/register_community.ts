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
import { CommunityRepository, ICommunityRepository } from "./repositories/community_repository";

/**
 * The group list, which the tab bar needs from the start. The post, group and
 * comment halves come with the first page that needs them (`community_services.ts`).
 */
export async function registerCommunity(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    CommunityBloc,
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
