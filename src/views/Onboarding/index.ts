export { OnboardControllerBloc } from "./blocs/onboard_controller_bloc";
export { isOnboardedKey, OnboardingBloc } from "./blocs/onboarding_bloc";
