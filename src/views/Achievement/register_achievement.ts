import { lazy } from "react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { NetworkInfo } from "../../core/network_info";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { argInstance } from "../../router/route_args";
import { UserProfileModel } from "../User_Profile/index";
import { AchievementBloc } from "./blocs/achievement_bloc";
import { ExperienceBloc } from "./blocs/experience_bloc";
import {
  ILocalAchievementDatasource,
  IRemoteAchievementDatasource,
  LocalAchievementDatasource,
  RemoteAchievementDatasource,
} from "./datasources/achievement_datasources";
import {
  ILocalExperienceDatasource,
  IRemoteExperienceDatasource,
  LocalExperienceDatasource,
  RemoteExperienceDatasource,
} from "./datasources/experience_datasources";
import { AchievementRepository, IAchievementRepository } from "./repositories/achievement_repository";
import { ExperienceRepository, IExperienceRepository } from "./repositories/experience_repository";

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
  sl.registerLazySingleton(
    IRemoteExperienceDatasource,
    () => new RemoteExperienceDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalExperienceDatasource,
    () => new LocalExperienceDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IExperienceRepository,
    () =>
      new ExperienceRepository(
        sl.get(ILocalExperienceDatasource),
        sl.get(IRemoteExperienceDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerFactory(ExperienceBloc, () => new ExperienceBloc(sl.get(IExperienceRepository)));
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
const LeaderboardPage = lazy(() =>
  import("./pages/leaderboard_page").then((m) => ({ default: m.LeaderboardPage })),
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
      blocs: () => [newBloc(ExperienceBloc, undefined, sl)],
    },
  };
}
