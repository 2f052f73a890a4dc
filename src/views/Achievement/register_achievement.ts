/*
 * Builds the route table for the achievements page and the leaderboard page. Each entry joins a
 * lazily imported page with the service module named in `load` and a `blocs` function, which
 * reaches for blocs only when it is called and not while the table is built.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { UserProfileModel } from "../../models/user_profile_model";
import { argInstance } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { AchievementBlocToken, badgeServices, experienceServices } from "./achievement_tokens";

/**
 * Merged into the catalog's interface by TypeScript. The record returned below is keyed by plain
 * strings, so the compiler won't notice a key there that differs from these names; change both
 * together.
 */
declare module "../../core/route_catalog" {
  interface RouteCatalog {
    achievementPage: undefined;
    /** The signed-in user's profile; a deep link passes none. */
    leaderboardPage: UserProfileModel | undefined;
  }
}

const AchievementsPage = lazyPage(() =>
  import("./pages/achievements_page").then((m) => ({ default: m.AchievementsPage })),
);
const LeaderboardPage = lazyPage(() =>
  import("./pages/leaderboard_page").then((m) => ({ default: m.LeaderboardPage })),
);

export function achievementRoutes(sl: ServiceLocator = registry): Record<string, RouteDefinition<any>> {
  return {
    // Not kept while covered: coming back from the claim page builds it again with fresh lists.
    achievementPage: {
      page: AchievementsPage,
      keepAlive: false,
      load: badgeServices,
      blocs: () => [newBloc(AchievementBlocToken, undefined, sl)],
    },
    leaderboardPage: {
      page: LeaderboardPage,
      // Null, not undefined, is what the page receives when `argInstance` yields no profile.
      props: (arg) => ({ userProfile: argInstance(arg, UserProfileModel) ?? null }),
      load: experienceServices,
      blocs: () => experienceServices.code.leaderboardBlocs(),
    },
  };
}
