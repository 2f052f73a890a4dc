/*
 * Describes onboarding to the app as a feature module: its registration, its blocs, and the page
 * and condition for the default route.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { OnboardControllerBloc } from "./blocs/onboard_controller_bloc";
import { isOnboardedKey, OnboardingBloc } from "./blocs/onboarding_bloc";
import { OnBoardingPage } from "./pages/onboarding_page";
import { registerOnboarding } from "./register_onboarding";

export const onboardingFeature: FeatureModule = {
  name: "Onboarding",
  register: registerOnboarding,
  appWideBlocs: () => [newBloc(OnboardControllerBloc), newBloc(OnboardingBloc)],
  // Returns fresh provider specs at each call, for the same two blocs as the app-wide list.
  defaultRouteBlocs: () => [newBloc(OnboardControllerBloc), newBloc(OnboardingBloc)],
  defaultRoutePages: {
    onboarding: OnBoardingPage,
    // A function, so the flag is read when asked and a value set during this run is seen.
    onboarded: () => sl.get(PreferencesStoreToken).getBool(isOnboardedKey) === true,
  },
};
