import { sl as registry, type ServiceLocator, token } from "../../core/service_locator";
import type { AchievementBloc } from "./blocs/achievement_bloc";

/**
 * Registry key of the badge bloc. Its code, with the badge data layer, comes
 * with the first page that shows badges (`loadBadgeServices`), so the first
 * screen does not carry it.
 */
export const AchievementBlocToken = token<AchievementBloc>("AchievementBloc");

export async function loadBadgeServices(sl: ServiceLocator = registry): Promise<void> {
  const m = await import("./register_badges");
  m.registerBadgeServices(sl);
}
