import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { NotificationRegistrationToken, PreferencesStoreToken, PushMessagingToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { UserProfileBloc } from "./blocs/user_profile_bloc";
import {
  LocalUserProfileDatasource,
  RemoteUserProfileDatasoure,
} from "./datasources/user_profile_datasources";
import { IUserProfileRepository, UserProfileRepository } from "./repositories/user_profile_repository";

export async function registerUserProfile(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    UserProfileBloc,
    () =>
      new UserProfileBloc(
        sl.get(IUserProfileRepository),
        sl.isRegistered(NotificationRegistrationToken) ? sl.get(NotificationRegistrationToken) : null,
      ),
  );
  sl.registerFactory(
    NotificationNavigatorBloc,
    () => new NotificationNavigatorBloc(sl.get(PushMessagingToken)),
  );
  sl.registerLazySingleton(
    LocalUserProfileDatasource,
    () => new LocalUserProfileDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    RemoteUserProfileDatasoure,
    () => new RemoteUserProfileDatasoure(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IUserProfileRepository,
    () =>
      new UserProfileRepository(
        sl.get(LocalUserProfileDatasource),
        sl.get(RemoteUserProfileDatasoure),
        sl.get(NetworkInfo),
      ),
  );
}
