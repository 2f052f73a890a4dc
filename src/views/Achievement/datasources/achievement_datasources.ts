/*
 * Fetches pages of achievements from the API and keeps copies of them in the preferences store.
 * The remote class builds a path for each request and decodes the body into a `PageResponse`; the
 * local class writes and reads the same page types through the caches defined here. Both sides
 * decode records with the same `fromMap` functions. Neither class calls the other, so a caller has
 * to hand a fetched page to the local one for it to be kept.
 */
import { type CacheScope, defineCache, readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { AchievementModel, UserAchievementModel } from "../models/achievement_model";
import {
  achievementTasksScope,
  myAchievementsScope,
  query,
  toBeClaimedAchievementsScope,
  userAchievementsScope,
} from "./cache_scopes";

type Tasks = PageResponse<AchievementModel>;
type Held = PageResponse<UserAchievementModel>;

/**
 * Joins a scope, which holds the key, with the code that turns a page into JSON and back. `read`
 * has to accept what the record's `toMap` produces, or a stored page could not be read again.
 */
function pageCache<T extends { toMap(): unknown }>(scope: CacheScope, read: (e: unknown) => T) {
  return defineCache<PageResponse<T>>({
    ...scope,
    decode: (json) => PageResponse.fromJson(json, read),
    encode: (page) => page.toJson((e) => e.toMap()),
  });
}

export const achievementTasksCache = pageCache(achievementTasksScope, AchievementModel.fromMap);
export const myAchievementsCache = pageCache(myAchievementsScope, UserAchievementModel.fromMap);
/**
 * Same record type as the cache above; only the scope keeps the two lists apart in the store.
 */
export const toBeClaimedAchievementsCache = pageCache(
  toBeClaimedAchievementsScope,
  UserAchievementModel.fromMap,
);
export const userAchievementsCache = pageCache(userAchievementsScope, UserAchievementModel.fromMap);

/**
 * Kept by hand: a cache added above has to be added here as well.
 */
export const achievementCaches = [
  achievementTasksCache,
  myAchievementsCache,
  toBeClaimedAchievementsCache,
  userAchievementsCache,
];

export interface IRemoteAchievementDatasource {
  getTasks(pageNumber: number, pageSize: number): Promise<Tasks>;
  getMyAchievements(pageNumber: number, pageSize: number): Promise<Held>;
  getTobeClaimedAchievements(pageNumber: number, pageSize: number): Promise<Held>;
  getUserAchievements(pageNumber: number, pageSize: number, userId: string): Promise<Held>;
  claimAchievements(achievementId: number): Promise<void>;
}

/**
 * Shares its name with the interface, which is gone at run time; this constant is the value the
 * registry can use as a key.
 */
export const IRemoteAchievementDatasource = token<IRemoteAchievementDatasource>(
  "IRemoteAchievementDatasource",
);

export class RemoteAchievementDatasource implements IRemoteAchievementDatasource {
  constructor(private readonly api: APIProvider) {}

  #tasks(path: string): Promise<Tasks> {
    return remoteRequest(this.api, { path, read: (b) => PageResponse.fromJson(b, AchievementModel.fromMap) });
  }

  /**
   * One reader serves the user's own, the claimable and another user's badges, as all three come
   * as `UserAchievementModel` records.
   */
  #held(path: string): Promise<Held> {
    return remoteRequest(this.api, {
      path,
      read: (b) => PageResponse.fromJson(b, UserAchievementModel.fromMap),
    });
  }

  /**
   * For page 1 of 100 the path becomes `api/achievements/tasks?pageNumber=1&pageSize=100`.
   */
  getTasks(pageNumber: number, pageSize: number): Promise<Tasks> {
    return this.#tasks(`api/achievements/tasks${query(pageNumber, pageSize)}`);
  }

  getMyAchievements(pageNumber: number, pageSize: number): Promise<Held> {
    return this.#held(`api/achievements/myAchievements${query(pageNumber, pageSize)}`);
  }

  getTobeClaimedAchievements(pageNumber: number, pageSize: number): Promise<Held> {
    return this.#held(`api/achievements/tobeClaimed${query(pageNumber, pageSize)}`);
  }

  /**
   * `query` already opens with "?", so the id can follow with "&". An id of "a&b" is sent as
   * `userId=a%26b`.
   */
  getUserAchievements(pageNumber: number, pageSize: number, userId: string): Promise<Held> {
    // The id is a query value: encoded, so an id holding "&" cannot add keys of its own.
    return this.#held(
      `api/achievements/userAchievements${query(pageNumber, pageSize)}&userId=${encodeURIComponent(userId)}`,
    );
  }

  /**
   * Resolves to nothing, so a caller that needs the shortened claimable list has to work it out or
   * fetch it again.
   */
  async claimAchievements(achievementId: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "PUT",
      path: `api/Achievements/Claim/${achievementId}`,
      expect: "success",
      json: false,
    });
  }
}

export interface ILocalAchievementDatasource {
  cacheTasks(page: Tasks): Promise<void>;
  getTasks(pageNumber: number, pageSize: number): Promise<Tasks>;
  cacheMyAchievements(page: Held): Promise<void>;
  getMyAchievements(pageNumber: number, pageSize: number): Promise<Held>;
  cacheToBeClaimedAchievements(page: Held): Promise<void>;
  getTasksTobeClaimed(pageNumber: number, pageSize: number): Promise<Held>;
  cacheUserAchievement(page: Held, userId: string, pageNumber: number, pageSize: number): Promise<void>;
  getUserAchievement(pageNumber: number, pageSize: number, userId: string): Promise<Held>;
}

/**
 * Used for both writing and reading, so the two agree on the key: page 1 of 100 for "u2" gives
 * `?pageNumber=1&pageSize=100&userId=u2`. The text is a store key and not a URL, so the id goes in
 * as it is.
 */
const userKey = (pageNumber: number, pageSize: number, userId: string) =>
  `${query(pageNumber, pageSize)}&userId=${userId}`;

export const ILocalAchievementDatasource = token<ILocalAchievementDatasource>("ILocalAchievementDatasource");

export class LocalAchievementDatasource implements ILocalAchievementDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheTasks(page: Tasks): Promise<void> {
    return writeCached(this.prefs, achievementTasksCache, page);
  }
  /**
   * Leaves out the page arguments the interface declares, because the key is fixed to page 1 of
   * 100. The same holds for the other two reads without a user id.
   */
  getTasks(): Promise<Tasks> {
    return readCached(this.prefs, achievementTasksCache);
  }
  cacheMyAchievements(page: Held): Promise<void> {
    return writeCached(this.prefs, myAchievementsCache, page);
  }
  getMyAchievements(): Promise<Held> {
    return readCached(this.prefs, myAchievementsCache);
  }
  cacheToBeClaimedAchievements(page: Held): Promise<void> {
    return writeCached(this.prefs, toBeClaimedAchievementsCache, page);
  }
  /**
   * Gives held achievements, not tasks as the name suggests.
   */
  getTasksTobeClaimed(): Promise<Held> {
    return readCached(this.prefs, toBeClaimedAchievementsCache);
  }
  /**
   * The page number and size are passed beside the page because they form part of the key; a later
   * read finds the entry only with the same number, size and user id.
   */
  cacheUserAchievement(page: Held, userId: string, pageNumber: number, pageSize: number): Promise<void> {
    return writeCached(this.prefs, userAchievementsCache, page, userKey(pageNumber, pageSize, userId));
  }
  getUserAchievement(pageNumber: number, pageSize: number, userId: string): Promise<Held> {
    return readCached(this.prefs, userAchievementsCache, userKey(pageNumber, pageSize, userId));
  }
}
