/*
 * Describes the Achievement feature as one object: its routes, the badge and experience services
 * joined by allServices, its cache scopes, its tutorial anchors, and the deep-link keywords that
 * lead to the achievements and leaderboard pages.
 */
import type { FeatureModule } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { achievementAnchors } from "./achievement_anchors";
import { badgeServices, experienceServices } from "./achievement_tokens";
import { achievementCacheScopes } from "./datasources/cache_scopes";
import { achievementRoutes } from "./register_achievement";

export const achievementFeature: FeatureModule = {
  name: "Achievement",
  routes: achievementRoutes,
  services: allServices(badgeServices, experienceServices),
  caches: achievementCacheScopes,
  deepLinks: [
    { keyword: "achievements", route: "achievementPage", order: 10 },
    { keyword: "leaderboard", route: "leaderboardPage", order: 60 },
  ],
  tutorialAnchors: achievementAnchors,
};
