import type { FeatureModule } from "./core/feature_module";
import { termsFeature } from "./views/About/feature";
import { achievementFeature } from "./views/Achievement/feature";
import { authenticationFeature } from "./views/Authentication/feature";
import { bibleFeature } from "./views/Bible/feature";
import { blogFeature } from "./views/Blog/feature";
import { calendarEventFeature } from "./views/CalendarEvent/feature";
import { churchFeature } from "./views/Church/feature";
import { communityFeature } from "./views/Community/feature";
import { deepLinkingFeature } from "./views/Deeplinking/feature";
import { devotionsFeature } from "./views/Devotions/feature";
import { paymentsFeature } from "./views/Donation/feature";
import { feelingsFeature } from "./views/Feelings/feature";
import { gamesFeature } from "./views/games/feature";
import { homeFeature } from "./views/Home/feature";
import { journalFeature } from "./views/Journal/feature";
import { adsFeature } from "./views/Kavrel_Advertisement/feature";
import { languageFeature } from "./views/Language/feature";
import { mainNavbarFeature } from "./views/main_navbar/feature";
import { notificationFeature } from "./views/Notification/feature";
import { onboardingFeature } from "./views/Onboarding/feature";
import { readingPlanFeature } from "./views/ReadingPlan/feature";
import { tutorialFeature } from "./views/Tutorial/feature";
import { userProfileFeature } from "./views/User_Profile/feature";
import { wordOfTheDayFeature } from "./views/Word_of_the_day/feature";
import { worshipFeature } from "./views/Worship/feature";

/**
 * Every feature, in the fixed start-up order: advertising, authentication,
 * Bible, blog, calendar events, churches, community, daily devotions,
 * feelings, games, journal, onboarding, donations, terms, user profile, word
 * of the day, worship, reading plans, tutorial; then the home page (which
 * registers nothing), the language picker, deep links and the tab bar. A
 * new feature is one folder and one entry here.
 */
export const features: readonly FeatureModule[] = [
  adsFeature,
  authenticationFeature,
  bibleFeature,
  blogFeature,
  calendarEventFeature,
  churchFeature,
  communityFeature,
  devotionsFeature,
  feelingsFeature,
  gamesFeature,
  journalFeature,
  onboardingFeature,
  paymentsFeature,
  termsFeature,
  userProfileFeature,
  wordOfTheDayFeature,
  achievementFeature,
  notificationFeature,
  worshipFeature,
  readingPlanFeature,
  tutorialFeature,
  homeFeature,
  languageFeature,
  deepLinkingFeature,
  mainNavbarFeature,
];
