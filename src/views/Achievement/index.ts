import type { FeatureModule } from "../../core/feature_module";
import { sl as registry } from "../../core/service_locator";
import { lazyPage } from "../../widget/lazy_page";
import { achievementCaches } from "./datasources/achievement_datasources";
import { experienceCaches } from "./datasources/experience_caches";
import { achievementRoutes, loadExperienceServices } from "./register_achievement";

export const achievementFeature: FeatureModule = {
  name: "Achievement",
  routes: achievementRoutes,
  caches: [...achievementCaches, ...experienceCaches],
};

export { AchievementBlocToken, loadBadgeServices } from "./achievement_tokens";

/** Another user's level, for the badge over their picture; read offline from the copy of the last answer. */
export async function readUserLevel(userId: string): Promise<number> {
  return (await loadExperienceServices()).userLevel(registry, userId);
}

/** The level card of the profile page; its code and its services load with the page that shows it. */
export const ProfileUserLevelWidget = lazyPage(() =>
  Promise.all([loadExperienceServices(), import("./widgets/level_widgets")]).then(([, m]) => ({
    default: m.ProfileUserLevelWidget,
  })),
);

/** The badge panel of a user's profile page; its code loads with the page that shows it. */
export const UserProfileBadgesWidget = lazyPage(() =>
  import("./widgets/profile_user_badges_widget").then((m) => ({ default: m.UserProfileBadgesWidget })),
);
