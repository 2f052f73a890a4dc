/*
 * Tells the service locator how to build the feelings blocs and everything beneath them. Each bloc
 * gets a repository, and each repository a local datasource, a remote one and the network check.
 * Nothing is built here: the builders run at the first lookup, so the preferences store, API
 * provider and network check need to be registered only by then.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { FeelingsBloc, FeelingVerseBloc } from "./blocs/feelings_blocs";
import {
  ILocalFeelingsDatasource,
  ILocalFeelingVerseDatasource,
  IRemoteFeelingsDatasource,
  IRemoteFeelingVerseDatasource,
  LocalFeelingsDatasource,
  LocalFeelingVerseDatasource,
  RemoteFeelingsDatasource,
  RemoteFeelingVerseDatasource,
} from "./datasources/feelings_datasources";
import {
  FeelingsRepository,
  FeelingVerseRepository,
  IFeelingsRepository,
  IFeelingVerseRepository,
} from "./repositories/feelings_repositories";

/** The feelings' two blocs, their datasources and repositories; registered once, when something first asks for them. */
export function registerFeelings(sl: ServiceLocator): void {
  // Each lookup of a bloc makes a new one, while the repository it receives is shared. Earlier
  // registrations are not checked for, so calling this just once is up to the caller.
  sl.registerFactory(FeelingsBloc, () => new FeelingsBloc(sl.get(IFeelingsRepository)));
  sl.registerFactory(FeelingVerseBloc, () => new FeelingVerseBloc(sl.get(IFeelingVerseRepository)));
  sl.registerLazySingleton(
    ILocalFeelingsDatasource,
    () => new LocalFeelingsDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteFeelingsDatasource,
    () => new RemoteFeelingsDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalFeelingVerseDatasource,
    () => new LocalFeelingVerseDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteFeelingVerseDatasource,
    () => new RemoteFeelingVerseDatasource(sl.get(APIProvider)),
  );
  // The local datasource comes before the remote one. Both tokens are typed as plain object, so
  // swapping the two would still compile.
  sl.registerLazySingleton(
    IFeelingsRepository,
    () =>
      new FeelingsRepository(
        sl.get(ILocalFeelingsDatasource),
        sl.get(IRemoteFeelingsDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    IFeelingVerseRepository,
    () =>
      new FeelingVerseRepository(
        sl.get(ILocalFeelingVerseDatasource),
        sl.get(IRemoteFeelingVerseDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
