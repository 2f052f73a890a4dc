import type { FeatureModule } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { lazyPage } from "../../widget/lazy_page";
import { achievementAnchors } from "./achievement_anchors";
import { badgeServices, experienceServices } from "./achievement_tokens";
import { achievementCaches } from "./datasources/achievement_datasources";
import { experienceCaches } from "./datasources/experience_caches";
import { achievementRoutes } from "./register_achievement";

export const achievementFeature: FeatureModule = {
  name: "Achievement",
  routes: achievementRoutes,
  services: allServices(badgeServices, experienceServices),
  caches: [...achievementCaches, ...experienceCaches],
  deepLinks: [
    { keyword: "achievements", route: "achievementPage", order: 10 },
    { keyword: "leaderboard", route: "leaderboardPage", order: 60 },
  ],
  tutorialAnchors: achievementAnchors,
};

/** The badge services, for a page of another feature that shows badges (`AchievementBlocToken`). */
export { AchievementBlocToken, badgeServices } from "./achievement_tokens";

/** The level card of the profile page; its code and its services load with the page that shows it. */
export const ProfileUserLevelWidget = lazyPage(() =>
  Promise.all([experienceServices(), import("./widgets/level_widgets")]).then(([, m]) => ({
    default: m.ProfileUserLevelWidget,
  })),
);

/** The badge panel of a user's profile page; its code loads with the page that shows it. */
export const UserProfileBadgesWidget = lazyPage(() =>
  import("./widgets/profile_user_badges_widget").then((m) => ({ default: m.UserProfileBadgesWidget })),
);
