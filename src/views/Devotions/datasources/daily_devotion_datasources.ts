/*
 * Fetches devotions from the server and keeps copies in the preferences store, behind two
 * interfaces that the repository is built on. The remote class fills in localisations while it
 * parses, so the copies are stored already filled in and the local class reads them back without
 * that step. Both ignore the page size they are given and use `devotionPageSize`, which keeps the
 * request and the cache key in agreement.
 */
import { readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { pathSegment, remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { DailyDevotionModel, withLocalisations } from "../models/daily_devotion_model";
import {
  defaultDevotionCache,
  devotionPageId,
  devotionPageSize,
  devotionPagesCache,
} from "./daily_devotion_caches";

const readDevotion = (json: unknown) => withLocalisations(DailyDevotionModel.fromJson(json));

export interface IRemoteDailyDevotionsDatasource {
  getDefaultDailyDevotion(): Promise<DailyDevotionModel>;
  getDailyDevotions(pageNumber: number, pageSize: number): Promise<PageResponse<DailyDevotionModel>>;
  viewDevotion(id: string): Promise<void>;
}
/**
 * An interface is gone at run time, so a token of the same name serves as its registry key;
 * TypeScript keeps the type and the value apart.
 */
export const IRemoteDailyDevotionsDatasource = token<IRemoteDailyDevotionsDatasource>(
  "IRemoteDailyDevotionsDatasource",
);

/** Every devotion it returns has its localisation lists filled in. */
export class RemoteDailyDevotionsDatasource implements IRemoteDailyDevotionsDatasource {
  constructor(private readonly api: APIProvider) {}

  getDefaultDailyDevotion(): Promise<DailyDevotionModel> {
    return remoteRequest(this.api, { path: "api/DailyDevotions/Default", read: readDevotion });
  }

  getDailyDevotions(pageNumber: number, _pageSize: number): Promise<PageResponse<DailyDevotionModel>> {
    // The query spells its keys with capitals, unlike the cache key.
    return remoteRequest(this.api, {
      path: `api/DailyDevotions?PageNumber=${pageNumber}&PageSize=${devotionPageSize}`,
      // `readDevotion` runs on each entry, so list items get the same fill-in as the default
      // devotion.
      read: (body) => PageResponse.fromJson(body, readDevotion),
    });
  }

  /**
   * The id must stay one path segment: a raw slash in it would split the path and address
   * something else.
   */
  async viewDevotion(id: string): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/DailyDevotions/${pathSegment(id)}/Views`,
      expect: "success",
      json: false,
    });
  }
}

export interface ILocalDailyDevotionsDatasource {
  getDefaultDailyDevotion(): Promise<DailyDevotionModel>;
  cacheDefaultDailyDevotion(devotion: DailyDevotionModel): Promise<void>;
  getDailyDevotions(pageNumber: number, pageSize: number): Promise<PageResponse<DailyDevotionModel>>;
  cacheDailyDevotions(
    page: PageResponse<DailyDevotionModel>,
    pageNumber: number,
    pageSize: number,
  ): Promise<void>;
}
export const ILocalDailyDevotionsDatasource = token<ILocalDailyDevotionsDatasource>(
  "ILocalDailyDevotionsDatasource",
);

export class LocalDailyDevotionsDatsource implements ILocalDailyDevotionsDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getDefaultDailyDevotion(): Promise<DailyDevotionModel> {
    return readCached(this.prefs, defaultDevotionCache);
  }

  cacheDefaultDailyDevotion(devotion: DailyDevotionModel): Promise<void> {
    return writeCached(this.prefs, defaultDevotionCache, devotion);
  }

  /**
   * For page 2 the id part is `2&pageSize=20`. Reading and writing must both build it with
   * `devotionPageId`, or a stored page is not found again.
   */
  getDailyDevotions(pageNumber: number, _pageSize: number): Promise<PageResponse<DailyDevotionModel>> {
    return readCached(this.prefs, devotionPagesCache, devotionPageId(pageNumber));
  }

  cacheDailyDevotions(
    page: PageResponse<DailyDevotionModel>,
    pageNumber: number,
    _pageSize: number,
  ): Promise<void> {
    return writeCached(this.prefs, devotionPagesCache, page, devotionPageId(pageNumber));
  }
}
