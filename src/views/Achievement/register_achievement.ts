import { lazy } from "react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { NetworkInfo } from "../../core/network_info";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { argInstance } from "../../router/route_args";
import { withPageBlocs } from "../../widget/lazy_page";
import { UserProfileModel } from "../User_Profile/index";
import { AchievementBloc } from "./blocs/achievement_bloc";
import {
  ILocalAchievementDatasource,
  IRemoteAchievementDatasource,
  LocalAchievementDatasource,
  RemoteAchievementDatasource,
} from "./datasources/achievement_datasources";
import { AchievementRepository, IAchievementRepository } from "./repositories/achievement_repository";

/**
 * The badges, which other features' pages use too. The levels and the
 * leaderboard (`registerExperienceServices`) come with the code that shows
 * them (`loadExperienceServices`).
 */
export async function registerAchievement(sl: ServiceLocator): Promise<void> {
  sl.registerLazySingleton(
    IRemoteAchievementDatasource,
    () => new RemoteAchievementDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalAchievementDatasource,
    () => new LocalAchievementDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IAchievementRepository,
    () =>
      new AchievementRepository(
        sl.get(ILocalAchievementDatasource),
        sl.get(IRemoteAchievementDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerFactory(AchievementBloc, () => new AchievementBloc(sl.get(IAchievementRepository)));
}

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    achievementPage: undefined;
    /** The signed-in user's profile; a deep link passes none. */
    leaderboardPage: UserProfileModel | undefined;
  }
}

const AchievementsPage = lazy(() =>
  import("./pages/achievements_page").then((m) => ({ default: m.AchievementsPage })),
);
/** The levels' services, registered with the first code that shows a level. */
export async function loadExperienceServices(): Promise<typeof import("./register_experience")> {
  const m = await import("./register_experience");
  m.registerExperienceServices(registry);
  return m;
}

// Its bloc comes with its code.
const LeaderboardPage = lazy(() =>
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
      blocs: () => [newBloc(AchievementBloc, undefined, sl)],
    },
    leaderboardPage: {
      page: LeaderboardPage,
      props: (arg) => ({ userProfile: argInstance(arg, UserProfileModel) ?? null }),
    },
  };
}
