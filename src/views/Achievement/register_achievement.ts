import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { argInstance } from "../../router/route_args";
import { lazyPage, withPageBlocs } from "../../widget/lazy_page";
import { UserProfileModel } from "../User_Profile/index";
import { AchievementBlocToken, loadBadgeServices } from "./achievement_tokens";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    achievementPage: undefined;
    /** The signed-in user's profile; a deep link passes none. */
    leaderboardPage: UserProfileModel | undefined;
  }
}

// The blocs of this route are made on first lookup, once the page's code (and with it the badge services) is there.
const AchievementsPage = lazyPage(() =>
  loadBadgeServices()
    .then(() => import("./pages/achievements_page"))
    .then((m) => ({ default: m.AchievementsPage })),
);
/** The levels' services, registered with the first code that shows a level. */
export async function loadExperienceServices(): Promise<typeof import("./register_experience")> {
  const m = await import("./register_experience");
  m.registerExperienceServices(registry);
  return m;
}

// Its bloc comes with its code.
const LeaderboardPage = lazyPage(() =>
  Promise.all([loadExperienceServices(), import("./pages/leaderboard_page")]).then(([r, m]) => ({
    default: withPageBlocs(m.LeaderboardPage, r.leaderboardBlocs),
  })),
);

export function achievementRoutes(sl: ServiceLocator = registry): Record<string, RouteDefinition<any>> {
  return {
    // Not kept while covered: coming back from the claim page builds it again with fresh lists.
    achievementPage: {
      page: AchievementsPage,
      keepAlive: false,
      blocs: () => [newBloc(AchievementBlocToken, undefined, sl)],
    },
    leaderboardPage: {
      page: LeaderboardPage,
      props: (arg) => ({ userProfile: argInstance(arg, UserProfileModel) ?? null }),
    },
  };
}
