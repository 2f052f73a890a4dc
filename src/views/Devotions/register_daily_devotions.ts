import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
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
import { DailyDevotionRepository, IDailyDevotionRepository } from "./repositories/daily_devotion_repository";

/**
 * The devotions' services, registered when the code of the home card or of a
 * devotion page first loads; a second call (or a test's fake) changes nothing.
 */
export async function registerDailyDevotions(sl: ServiceLocator): Promise<void> {
  if (sl.isRegistered(DailyDevotionBloc)) return;
  sl.registerFactory(DailyDevotionBloc, () => new DailyDevotionBloc(sl.get(IDailyDevotionRepository)));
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

/** A new devotion bloc for a route or for the home card, owned and closed by it. */
export const devotionBlocs = (): ProviderSpec[] => [newBloc(DailyDevotionBloc)];
