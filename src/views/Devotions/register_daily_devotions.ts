/*
 * Wires the devotions' bloc, repository and two data sources into the service locator. Each
 * callback looks up its own dependencies, so the chain runs from the bloc to the repository and on
 * to the data sources, preferences, API and network check.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { DailyDevotionBloc } from "./blocs/daily_devotion_bloc";
import {
  ILocalDailyDevotionsDatasource,
  IRemoteDailyDevotionsDatasource,
  LocalDailyDevotionsDatsource,
  RemoteDailyDevotionsDatasource,
} from "./datasources/daily_devotion_datasources";
import { DailyDevotionBlocToken } from "./devotion_tokens";
import { DailyDevotionRepository, IDailyDevotionRepository } from "./repositories/daily_devotion_repository";

/** The devotions' bloc and data layer, registered when the code of the home card or of a devotion page first loads. */
export function registerDailyDevotions(sl: ServiceLocator): void {
  // Names the repository before it is registered below, which works because the lookup sits inside
  // the callback. A bloc comes from a factory, while the data layer behind it is registered as
  // singletons.
  sl.registerFactory(DailyDevotionBlocToken, () => new DailyDevotionBloc(sl.get(IDailyDevotionRepository)));
  sl.registerLazySingleton(
    ILocalDailyDevotionsDatasource,
    () => new LocalDailyDevotionsDatsource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteDailyDevotionsDatasource,
    () => new RemoteDailyDevotionsDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IDailyDevotionRepository,
    () =>
      new DailyDevotionRepository(
        sl.get(ILocalDailyDevotionsDatasource),
        sl.get(IRemoteDailyDevotionsDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
