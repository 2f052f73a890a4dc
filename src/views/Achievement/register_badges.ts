/*
 * Puts the badge data layer and its bloc into the locator it is given: the bloc rests on the
 * repository, which rests on the two datasources. Every dependency is looked up inside a callback,
 * so these registrations can stand in any order, but the API provider, preferences store and
 * network info must be resolvable by the time the callbacks run.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { AchievementBlocToken } from "./achievement_tokens";
import { AchievementBloc } from "./blocs/achievement_bloc";
import {
  ILocalAchievementDatasource,
  IRemoteAchievementDatasource,
  LocalAchievementDatasource,
  RemoteAchievementDatasource,
} from "./datasources/achievement_datasources";
import { AchievementRepository, IAchievementRepository } from "./repositories/achievement_repository";

/** The badges' bloc and data layer, registered by the first page that shows badges. */
export function registerBadgeServices(sl: ServiceLocator): void {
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
  // A factory, unlike the singletons above: blocs are closed by their users, while the repository
  // behind them is shared.
  sl.registerFactory(AchievementBlocToken, () => new AchievementBloc(sl.get(IAchievementRepository)));
}
