import { lazyPage } from "../../widget/lazy_page";

// The profile record is shared (src/models/); named here too for the features that read it through this face.
export { ChurchModel, UserProfileModel } from "../../models/user_profile_model";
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
export {
  ProfilePageLazy as ProfilePage,
  preloadProfilePage,
  registerUserProfile,
} from "./register_user_profile";
export { IUserProfileRepository } from "./repositories/user_profile_repository";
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
