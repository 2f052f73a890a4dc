import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { lazyPage } from "../../widget/lazy_page";
import { InitializeNavigation, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { UserProfileBloc } from "./blocs/user_profile_bloc";
import { myProfileCache } from "./datasources/local/local_user_profile_datasource";
import { registerUserProfile, userProfileRoutes } from "./register_user_profile";
import { userProfileAnchors, userProfileTutorials } from "./user_profile_tutorials";

export const userProfileFeature: FeatureModule = {
  name: "User_Profile",
  tutorials: userProfileTutorials,
  register: registerUserProfile,
  routes: userProfileRoutes,
  appWideBlocs: () => [newBloc(UserProfileBloc)],
  defaultRouteBlocs: () => [newBloc(NotificationNavigatorBloc, (b) => b.add(new InitializeNavigation()))],
  caches: [myProfileCache],
  // "userprofile" and "groupprofile" links open the profile page too.
  deepLinks: [{ keyword: "profile", route: "profilePage", order: 20 }],
  tutorialAnchors: userProfileAnchors,
};

export { NavigateRoute, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
export {
  ClearNotifcationUnread,
  FailedUserProfile,
  GetUserProfileById,
  InitializeUserProfile,
  InsertPoints,
  LoadedUserProfile,
  LoadingUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
  UserProfileInitial,
} from "./blocs/user_profile_bloc";
export { ChurchModel, UserProfileModel } from "./models/user_profile_model";
export { ProfilePageLazy as ProfilePage, registerUserProfile } from "./register_user_profile";
export { IUserProfileRepository } from "./repositories/user_profile_repository";
export { HomeUserProfileDefault } from "./widgets/home_user_profile_default";
export { HomeUserProfileWidget } from "./widgets/home_user_profile_widget";
export { LoginLogoutWidget } from "./widgets/login_logout_widget";
export { UserProfileNullable } from "./widgets/user_profile_nullable";

/** The picture cropper and its picture loader; a page that crops loads them when it needs them. */
export const loadImageCropper = () => import("./widgets/image_cropper");

/** The author line of the post pages; its code loads with them. */
export const UserProfileBadge = lazyPage(() =>
  import("./widgets/user_profile_badge").then((m) => ({ default: m.UserProfileBadge })),
);

/** The header of a user's profile page; its code (menu and dialogs) loads with the page that shows it. */
export const UserProfileHeader = lazyPage(() =>
  import("./widgets/user_profile_header").then((m) => ({ default: m.UserProfileHeader })),
);
