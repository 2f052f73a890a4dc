import { defineServices } from "../../core/feature_services";
import { token } from "../../core/service_locator";
import type { AchievementBloc } from "./blocs/achievement_bloc";

/**
 * Registry key of the badge bloc. Its code, with the badge data layer, comes
 * with the first page that shows badges (`badgeServices`), so the first
 * screen does not carry it.
 */
export const AchievementBlocToken = token<AchievementBloc>("AchievementBloc");

/** The badges' bloc and data layer. */
export const badgeServices = defineServices(
  () => import("./register_badges"),
  (m, registry) => m.registerBadgeServices(registry),
);

/** The levels' and the leaderboard's bloc and data layer. */
export const experienceServices = defineServices(
  () => import("./register_experience"),
  (m, registry) => m.registerExperienceServices(registry),
);
