import type { FeatureModule } from "./core/feature_module";
import { termsFeature } from "./views/About";
import { authenticationFeature } from "./views/Authentication";
import { bibleFeature } from "./views/Bible";
import { communityFeature } from "./views/Community";
import { deepLinkingFeature } from "./views/Deeplinking";
import { mainNavbarFeature } from "./views/main_navbar";
import { onboardingFeature } from "./views/Onboarding";
import { readingPlanFeature } from "./views/ReadingPlan";
import { tutorialFeature } from "./views/Tutorial";
import { userProfileFeature } from "./views/User_Profile";

/**
 * Every feature, in the fixed start-up order: advertising, authentication,
 * Bible, blog, calendar events, churches, community, daily devotions,
 * feelings, games, journal, onboarding, donations, terms, user profile, word
 * of the day, worship, reading plans, tutorial; then deep links and the tab
 * bar. A new feature is one folder and one entry here.
 */
export const features: readonly FeatureModule[] = [
  authenticationFeature,
  bibleFeature,
  communityFeature,
  onboardingFeature,
  termsFeature,
  userProfileFeature,
  readingPlanFeature,
  tutorialFeature,
  deepLinkingFeature,
  mainNavbarFeature,
];
