import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { InitializeNavigation, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { UserProfileBloc } from "./blocs/user_profile_bloc";
import { registerUserProfile } from "./register_user_profile";

export const userProfileFeature: FeatureModule = {
  name: "User_Profile",
  register: registerUserProfile,
  appWideBlocs: () => [newBloc(UserProfileBloc)],
  defaultRouteBlocs: () => [newBloc(NotificationNavigatorBloc, (b) => b.add(new InitializeNavigation()))],
};

export { UserProfileModel } from "./models/user_profile_model";
