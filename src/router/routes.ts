import { TermsAndServicesBloc } from "../views/About/blocs/terms_blocs";
import { authenticationRoutes } from "../views/Authentication/authentication_dependency_injection";
import { AuthBloc } from "../views/Authentication/blocs/auth_bloc";
import { bibleRoutes } from "../views/Bible/bible_routes";
import { CommunityBloc } from "../views/Community/blocs/community_bloc";
import { MainNavbar } from "../views/main_navbar/main_navbar";
import { OnboardControllerBloc } from "../views/Onboarding/blocs/onboard_controller_bloc";
import { OnboardingBloc } from "../views/Onboarding/blocs/onboarding_bloc";
import { OnBoardingPage } from "../views/Onboarding/pages/onboarding_page";
import {
  InitializeNavigation,
  NotificationNavigatorBloc,
} from "../views/User_Profile/blocs/notification_navigator_bloc";
import { defaultRouteBlocs, defaultRoutePages, newBloc } from "./app_router";

let installed = false;

/** Fills the route table once: the default route, then each feature's routes. */
export function installRoutes(): void {
  if (installed) return;
  installed = true;
  defaultRoutePages.onboarding = OnBoardingPage;
  defaultRoutePages.main = MainNavbar;
  defaultRouteBlocs.push(
    () => newBloc(OnboardControllerBloc),
    () => newBloc(OnboardingBloc),
    () => newBloc(AuthBloc),
    () => newBloc(NotificationNavigatorBloc, (b) => b.add(new InitializeNavigation())),
    () => newBloc(TermsAndServicesBloc),
    () => newBloc(CommunityBloc),
  );
  authenticationRoutes();
  bibleRoutes();
}
