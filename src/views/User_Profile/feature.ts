/*
 * Bundles what the profile feature offers the app into one module object: registration, routes,
 * blocs, its cache, a deep link and tutorials. `UserProfileBloc` is offered app-wide, and the
 * signed-in profile is derived from it instead of being loaded separately.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { SignedInProfileToken } from "../../models/user_profile_model";
import { InitializeNavigation, NotificationNavigatorBloc } from "./blocs/notification_navigator_bloc";
import { signedInProfile, UserProfileBloc } from "./blocs/user_profile_bloc";
import { myProfileCache } from "./datasources/local/local_user_profile_datasource";
import { registerUserProfile, userProfileRoutes } from "./register_user_profile";
import { userProfileAnchors, userProfileTutorials } from "./user_profile_tutorials";

export const userProfileFeature: FeatureModule = {
  name: "User_Profile",
  tutorials: userProfileTutorials,
  register: registerUserProfile,
  routes: userProfileRoutes,
  // The second entry reads `UserProfileBloc` from the scope, so that bloc must be obtainable there
  // when the entry is created.
  appWideBlocs: () => [
    newBloc(UserProfileBloc),
    { type: SignedInProfileToken, create: (scope) => signedInProfile(scope.read(UserProfileBloc)) },
  ],
  // The callback adds `InitializeNavigation` to the new bloc, so pages need not send that event
  // themselves.
  defaultRouteBlocs: () => [newBloc(NotificationNavigatorBloc, (b) => b.add(new InitializeNavigation()))],
  caches: [myProfileCache],
  // "userprofile" and "groupprofile" links open the profile page too.
  deepLinks: [{ keyword: "profile", route: "profilePage", order: 20 }],
  tutorialAnchors: userProfileAnchors,
};
