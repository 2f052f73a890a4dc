/*
 * Connects the profile feature to the app in two ways: it tells the service locator how to build
 * the blocs, repository and data sources, and it supplies the table of routes. The blocs get the
 * repository, which in turn gets both data sources and the network check. The routes create their
 * blocs from the same locator, so registration has to be done before a profile route with blocs is
 * opened.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { NetworkInfo } from "../../core/network_info";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { NotificationRegistrationToken, PreferencesStoreToken, PushMessagingToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { UserProfileModel } from "../../models/user_profile_model";
import { lazyPage } from "../../widget/lazy_page";
import { NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { ProfileEditingCubit } from "./blocs/profile_editing_cubit";
import { UserProfileBloc } from "./blocs/user_profile_bloc";
import {
  ILocalUserProfileDatasource,
  LocalUserProfileDatasource,
} from "./datasources/local/local_user_profile_datasource";
import {
  IRemoteUserProfileDatasource,
  RemoteUserProfileDatasoure,
} from "./datasources/remote/remote_user_profile_datasource";
import { IUserProfileRepository, UserProfileRepository } from "./repositories/user_profile_repository";

/**
 * Dependencies are looked up inside the callbacks, so the order of the registrations here does not
 * matter. What they name, such as `APIProvider` or `NetworkInfo`, must be registered by the time
 * an object is first built.
 */
export async function registerUserProfile(sl: ServiceLocator): Promise<void> {
  // The check for the notification service is made when a bloc is built, not now. Where that
  // service is not registered, the bloc gets null instead of a failing lookup.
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
  sl.registerFactory(ProfileEditingCubit, () => new ProfileEditingCubit(sl.get(IUserProfileRepository)));
  // Registered as lazy singletons, unlike the blocs above: the repository and both data sources
  // are built on first use and then shared by the blocs that need them.
  sl.registerLazySingleton(
    ILocalUserProfileDatasource,
    () => new LocalUserProfileDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteUserProfileDatasource,
    () => new RemoteUserProfileDatasoure(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IUserProfileRepository,
    () =>
      new UserProfileRepository(
        sl.get(ILocalUserProfileDatasource),
        sl.get(IRemoteUserProfileDatasource),
        sl.get(NetworkInfo),
      ),
  );
}

/**
 * Merges this feature's routes into the shared catalog type; it adds nothing at run time. The
 * names must be kept the same as the keys returned by `userProfileRoutes`.
 */
declare module "../../core/route_catalog" {
  interface RouteCatalog {
    /**
     * `undefined` is allowed because the page can fall back on the app-wide profile.
     */
    profilePage: UserProfileModel | undefined;
    changeProfilePicturePage: undefined;
    profileInfoPage: undefined;
    /**
     * The type asks for a profile, but `profileArgument` still turns anything else into null at
     * run time; the picture page then shows the logo and "No name".
     */
    profilePicturePage: UserProfileModel;
  }
}

// Every profile page but the tab's loads on demand.
export const ProfilePageLazy = lazyPage(() =>
  import("./pages/profile_page").then((m) => ({ default: m.ProfilePage })),
);
/** Fetches the Profile tab's code ahead of use, so the tab opens later without a connection. */
export const preloadProfilePage = (): Promise<void> => import("./pages/profile_page").then(() => {});
/**
 * Not exported: other files reach this page and the two below through the route table.
 */
const ProfileInfoPage = lazyPage(() =>
  import("./pages/profile_info_page").then((m) => ({ default: m.ProfileInfoPage })),
);
const ChangeProfilePicturePage = lazyPage(() =>
  import("./pages/change_profile_picture_page").then((m) => ({ default: m.ChangeProfilePicturePage })),
);
const ProfilePicturePage = lazyPage(() =>
  import("./pages/profile_picture").then((m) => ({ default: m.ProfilePicturePage })),
);

/** A profile argument, or none: a deep link brings no argument, and the page must still open. */
const profileArgument = (arg: unknown) => ({ userProfile: arg instanceof UserProfileModel ? arg : null });

/**
 * The locator can be passed in, and the blocs of the edit routes are then built from that one;
 * without it the app's registry is used.
 */
export function userProfileRoutes(sl: ServiceLocator = registry): Record<string, RouteDefinition<any>> {
  return {
    profilePage: { page: ProfilePageLazy, props: profileArgument },
    changeProfilePicturePage: {
      page: ChangeProfilePicturePage,
      // A function, so the blocs are made when it is called, not when the table is built. The page
      // gets its own `UserProfileBloc`, apart from the app-wide one, and the cubit that carries
      // out the upload.
      blocs: () => [newBloc(UserProfileBloc, undefined, sl), newBloc(ProfileEditingCubit, undefined, sl)],
    },
    profileInfoPage: {
      page: ProfileInfoPage,
      blocs: () => [newBloc(ProfileEditingCubit, undefined, sl), newBloc(UserProfileBloc, undefined, sl)],
    },
    profilePicturePage: { page: ProfilePicturePage, props: profileArgument },
  };
}
