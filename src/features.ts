import type { FeatureModule } from "./core/feature_module";
import { termsFeature } from "./views/About/index";
import { achievementFeature } from "./views/Achievement/index";
import { authenticationFeature } from "./views/Authentication/index";
import { bibleFeature } from "./views/Bible/index";
import { blogFeature } from "./views/Blog/feature";
import { communityFeature } from "./views/Community/index";
import { deepLinkingFeature } from "./views/Deeplinking/index";
import { gamesFeature } from "./views/games/feature";
import { homeFeature } from "./views/Home/index";
import { languageFeature } from "./views/Language/index";
import { mainNavbarFeature } from "./views/main_navbar/index";
import { notificationFeature } from "./views/Notification/index";
import { onboardingFeature } from "./views/Onboarding/index";
import { readingPlanFeature } from "./views/ReadingPlan/index";
import { tutorialFeature } from "./views/Tutorial/index";
import { userProfileFeature } from "./views/User_Profile/index";

/**
 * Every feature, in the fixed start-up order: advertising, authentication,
 * Bible, blog, calendar events, churches, community, daily devotions,
 * feelings, games, journal, onboarding, donations, terms, user profile, word
 * of the day, worship, reading plans, tutorial; then the home page (which
 * registers nothing), the language picker, deep links and the tab bar. A
 * new feature is one folder and one entry here.
 */
export const features: readonly FeatureModule[] = [
  authenticationFeature,
  bibleFeature,
  blogFeature,
  communityFeature,
  gamesFeature,
  onboardingFeature,
  termsFeature,
  userProfileFeature,
  achievementFeature,
  notificationFeature,
  readingPlanFeature,
  tutorialFeature,
  homeFeature,
  languageFeature,
  deepLinkingFeature,
  mainNavbarFeature,
];
