import { lazy } from "react";
import type { FeatureModule } from "../../core/feature_module";
import { achievementCaches } from "./datasources/achievement_datasources";
import { experienceCaches } from "./datasources/experience_datasources";
import { achievementRoutes, registerAchievement } from "./register_achievement";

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
export {
  ExperienceBloc,
  GetExperienceByUserId,
  GetMyExperience,
  LoadedUserExperience,
} from "./blocs/experience_bloc";
export { ExperienceModel } from "./models/experience_model";
export { registerAchievement } from "./register_achievement";
export { LevelProgressBar, ProfileUserLevelWidget } from "./widgets/level_widgets";

/** The badge panel of a user's profile page; its code loads with the page that shows it. */
export const UserProfileBadgesWidget = lazy(() =>
  import("./widgets/profile_user_badges_widget").then((m) => ({ default: m.UserProfileBadgesWidget })),
);
