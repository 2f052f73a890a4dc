/*
 * Wires the ad feature into the service locator: blocs made by factories, over one repository that
 * joins a local and a remote datasource. Registering builds nothing; each closure asks the locator
 * for its parts when it runs, so the blocs can be registered ahead of the repository they need.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { KavrelAdsBloc, KavrelAdsControllerBloc } from "./ads_tokens";
import { KavrelAdsBloc as AdsBloc } from "./blocs/kavrel_ads_bloc";
import { KavrelAdsControllerBloc as ControllerBloc } from "./blocs/kavrel_ads_controller_bloc";
import {
  ILocalKavrelAdsDataSource,
  IRemoteKavrelAdsDatasource,
  LocalKavrelAdsDataSource,
  RemoteKavrelAdsDatasource,
} from "./datasources/kavrel_ads_datasources";
import { IKavrelAdsRepository, KavrelAdsRepository } from "./repositories/kavrel_ads_repository";

/** The ad blocs as factories, the datasources and the repository as lazy singletons; once. */
export async function registerAds(sl: ServiceLocator): Promise<void> {
  // This one token stands for the whole set, so a second call returns before registering anything
  // twice.
  if (sl.isRegistered(KavrelAdsBloc)) return;
  // Every new bloc gets the same repository, so reads under way and recent answers are shared
  // between banners with separate blocs.
  sl.registerFactory(KavrelAdsBloc, () => new AdsBloc(sl.get(IKavrelAdsRepository)));
  sl.registerFactory(
    KavrelAdsControllerBloc,
    () => new ControllerBloc(sl.get(IKavrelAdsRepository), sl.get(PlatformToken).ads),
  );
  sl.registerLazySingleton(
    ILocalKavrelAdsDataSource,
    () => new LocalKavrelAdsDataSource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteKavrelAdsDatasource,
    () => new RemoteKavrelAdsDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IKavrelAdsRepository,
    () =>
      new KavrelAdsRepository(
        sl.get(ILocalKavrelAdsDataSource),
        sl.get(IRemoteKavrelAdsDatasource),
        sl.get(NetworkInfo),
      ),
  );
}
