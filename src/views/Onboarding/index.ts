import type { PreferencesStore } from "../../platform/preferences/preferences_store";
import { isOnboardedKey } from "./blocs/onboarding_bloc";
import { screen } from "./models/onboard_model";

/**
 * The first slide's picture is a new user's largest paint: fetched at start-up beside the page's
 * code, and only when onboarding is what shows (an onboarded start never uses it).
 */
export function preloadFirstSlide(prefs: PreferencesStore, doc: Document = document): void {
  if (prefs.getBool(isOnboardedKey) === true) return;
  const link = doc.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = `/${screen()[0]!.image}`;
  link.setAttribute("fetchpriority", "high");
  doc.head.appendChild(link);
}

export { OnboardControllerBloc } from "./blocs/onboard_controller_bloc";
export { isOnboardedKey, OnboardingBloc } from "./blocs/onboarding_bloc";
