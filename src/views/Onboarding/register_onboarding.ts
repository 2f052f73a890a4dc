/*
 * Registers factories for the two blocs that the onboarding page resolves.
 */
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { OnboardControllerBloc } from "./blocs/onboard_controller_bloc";
import { OnboardingBloc } from "./blocs/onboarding_bloc";

export async function registerOnboarding(sl: ServiceLocator): Promise<void> {
  // The preferences store is looked up inside the closure, when a bloc is built, so it need not be
  // registered before this runs.
  sl.registerFactory(OnboardingBloc, () => new OnboardingBloc(sl.get(PreferencesStoreToken)));
  sl.registerFactory(OnboardControllerBloc, () => new OnboardControllerBloc());
}
