import { lazy } from "react";
import type { FeatureModule } from "../../core/feature_module";
import { achievementCaches } from "./datasources/achievement_datasources";
import { experienceCaches } from "./datasources/experience_caches";
import { achievementRoutes, loadExperienceServices, registerAchievement } from "./register_achievement";

export const achievementFeature: FeatureModule = {
  name: "Achievement",
  register: registerAchievement,
  routes: achievementRoutes,
  caches: [...achievementCaches, ...experienceCaches],
};

export {
  AchievementBloc,
  GetUserAchievements,
  LoadedUserAchievements,
} from "./blocs/achievement_bloc";
export { registerAchievement } from "./register_achievement";

/** The level card of the profile page; its code and its services load with the page that shows it. */
export const ProfileUserLevelWidget = lazy(() =>
  Promise.all([loadExperienceServices(), import("./widgets/level_widgets")]).then(([, m]) => ({
    default: m.ProfileUserLevelWidget,
  })),
);

/** The badge panel of a user's profile page; its code loads with the page that shows it. */
export const UserProfileBadgesWidget = lazy(() =>
  import("./widgets/profile_user_badges_widget").then((m) => ({ default: m.UserProfileBadgesWidget })),
);
