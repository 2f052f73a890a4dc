/*
 * Fills the service locator with what the churches need: a factory for the bloc, and lazy
 * singletons for the repository and the two datasources it is built on. Each callback looks up its
 * own dependencies when it runs, not while registering, so asking for the bloc pulls in the
 * repository, which in turn pulls in the datasources.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { IUserProfileRepository } from "../User_Profile/index";
import { ChurchBloc } from "./blocs/church_bloc";
import {
  ILocalChurchDatasource,
  IRemoteChurchDatasource,
  LocalChurchDatasource,
  RemoteChurchDatasource,
} from "./datasources/church_datasources";
import { ChurchRepository, IChurchRepository } from "./repositories/church_repository";

/** The churches' bloc, datasources and repository; registered once, when something first asks for them. */
export function registerChurches(sl: ServiceLocator): void {
  sl.registerFactory(
    ChurchBloc,
    () =>
      new ChurchBloc(
        sl.get(IChurchRepository),
        sl.get(PreferencesStoreToken),
        sl.get(IUserProfileRepository),
      ),
  );
  sl.registerLazySingleton(
    ILocalChurchDatasource,
    () => new LocalChurchDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(IRemoteChurchDatasource, () => new RemoteChurchDatasource(sl.get(APIProvider)));
  // The datasources are asked for by their interface tokens, so this callback stays the same if
  // another class is registered under them.
  sl.registerLazySingleton(
    IChurchRepository,
    () =>
      new ChurchRepository(
        sl.get(ILocalChurchDatasource),
        sl.get(IRemoteChurchDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
