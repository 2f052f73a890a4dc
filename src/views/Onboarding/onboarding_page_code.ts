import { preloadablePage } from "../../widget/lazy_page";

/**
 * The onboarding page: only a new user's start shows it, so its code is fetched apart from the
 * entry, from start-up on (`preloadFirstSlide`), and an onboarded start never asks for it.
 */
export const OnBoardingPage = preloadablePage<object>(() =>
  import("./pages/onboarding_page").then((m) => ({ default: m.OnBoardingPage })),
);
