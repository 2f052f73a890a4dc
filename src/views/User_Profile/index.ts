import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { InitializeNavigation, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { UserProfileBloc } from "./blocs/user_profile_bloc";
import { myProfileCache } from "./datasources/user_profile_datasources";
import { registerUserProfile } from "./register_user_profile";
import { userProfileTutorials } from "./user_profile_tutorials";

export const userProfileFeature: FeatureModule = {
  name: "User_Profile",
  tutorials: userProfileTutorials,
  register: registerUserProfile,
  caches: [myProfileCache],
  appWideBlocs: () => [newBloc(UserProfileBloc)],
  defaultRouteBlocs: () => [newBloc(NotificationNavigatorBloc, (b) => b.add(new InitializeNavigation()))],
};

export { NavigateRoute, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
export {
  FailedUserProfile,
  GetUserProfileById,
  InitializeUserProfile,
  InsertPoints,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "./blocs/user_profile_bloc";
export { UserProfileModel } from "./models/user_profile_model";
export { registerUserProfile } from "./register_user_profile";
export { IUserProfileRepository } from "./repositories/user_profile_repository";
export { HomeUserProfileWidget } from "./widgets/home_user_profile_widget";
export { LoginLogoutWidget } from "./widgets/login_logout_widget";
