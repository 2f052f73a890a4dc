/*
 * Fetches an ad location from the backend and keeps a copy of it in the preferences. The remote
 * source and the local one answer `getAdsByName` with the same model, so a caller can use either
 * result alike. Neither falls back on the other: choosing between them, and storing what was
 * fetched, is left to the caller.
 */
import { readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { adLocationCache } from "../ads_caches";
import { KavrelAdsLocationModel } from "../models/kavrel_ads_location_model";

export interface IRemoteKavrelAdsDatasource {
  getAdsByName(name: string): Promise<KavrelAdsLocationModel>;
}
/**
 * Shares the interface's name: the type is gone at run time, so this token is the key it is
 * registered under.
 */
export const IRemoteKavrelAdsDatasource = token<IRemoteKavrelAdsDatasource>("IRemoteKavrelAdsDatasource");

export class RemoteKavrelAdsDatasource implements IRemoteKavrelAdsDatasource {
  constructor(private readonly api: APIProvider) {}

  getAdsByName(name: string): Promise<KavrelAdsLocationModel> {
    // The names are the app's own fixed identifiers, sent as they are.
    return remoteRequest(this.api, {
      path: `api/AdLocations/Name?value=${name}`,
      read: KavrelAdsLocationModel.fromJson,
    });
  }
}

export interface ILocalKavrelAdsDataSource {
  getAdsByName(name: string): Promise<KavrelAdsLocationModel>;
  cacheAdsByName(location: KavrelAdsLocationModel, name: string): Promise<void>;
}
export const ILocalKavrelAdsDataSource = token<ILocalKavrelAdsDataSource>("ILocalKavrelAdsDataSource");

export class LocalKavrelAdsDataSource implements ILocalKavrelAdsDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  getAdsByName(name: string): Promise<KavrelAdsLocationModel> {
    return readCached(this.prefs, adLocationCache, name);
  }

  /**
   * The copy is filed under the `name` argument, not `location.name`, so `getAdsByName` finds it
   * by the name that was asked for: "HomeBanner" goes to "CACHED_ADHomeBanner".
   */
  cacheAdsByName(location: KavrelAdsLocationModel, name: string): Promise<void> {
    return writeCached(this.prefs, adLocationCache, location, name);
  }
}
