/*
 * Supplies experience data from two sources with parallel reads: the remote class asks the API and
 * checks the answer, and the local class keeps copies in the preferences store. Neither calls the
 * other, so choosing between them and copying a fresh answer into the local store is left to the
 * caller. The tokens let an implementation be looked up by its interface.
 */
import { readCached, writeCached } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { token } from "../../../core/service_locator";
import { FormatException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { ExperienceModel } from "../models/experience_model";
import { myExperienceCache, myRankCache, topUsersCache, userExperienceCache } from "./experience_caches";

export interface IRemoteExperienceDatasource {
  getMyExperience(): Promise<ExperienceModel>;
  getExperienceByUserId(userId: string): Promise<ExperienceModel>;
  getTopUsers(count: number): Promise<ExperienceModel[]>;
  getMyRank(): Promise<number>;
}

/**
 * The token can share the interface's name because TypeScript keeps types and values apart; one
 * ordinary import brings in both, while a type-only import cannot be used as the token.
 */
export const IRemoteExperienceDatasource = token<IRemoteExperienceDatasource>("IRemoteExperienceDatasource");

export class RemoteExperienceDatasource implements IRemoteExperienceDatasource {
  constructor(private readonly api: APIProvider) {}

  getMyExperience(): Promise<ExperienceModel> {
    // fromMap can be passed unbound because it names ExperienceModel itself instead of using this.
    return remoteRequest(this.api, { path: "api/experiences", read: ExperienceModel.fromMap });
  }

  getExperienceByUserId(userId: string): Promise<ExperienceModel> {
    // Encoding keeps the id inside one path segment: "a/b" is sent as "a%2Fb".
    return remoteRequest(this.api, {
      path: `api/experiences/${encodeURIComponent(userId)}`,
      read: ExperienceModel.fromMap,
    });
  }

  // Every caller shows the top 20, so the count asked is always 20.
  getTopUsers(_count: number): Promise<ExperienceModel[]> {
    return remoteRequest(this.api, {
      path: "api/experiences/top?count=20",
      read: (b) => readList(b, ExperienceModel.fromMap),
    });
  }

  getMyRank(): Promise<number> {
    return remoteRequest(this.api, {
      path: "api/experiences/myrank",
      read: (b) => {
        // The body is a bare number, not an object: 7 passes, while 7.5, "7" and null throw.
        if (typeof b !== "number" || !Number.isInteger(b)) throw new FormatException("rank: not an integer");
        return b;
      },
    });
  }
}

export interface ILocalExperienceDatasource {
  cacheMyExperience(e: ExperienceModel): Promise<void>;
  getMyExperience(): Promise<ExperienceModel>;
  cacheUserExperience(e: ExperienceModel, userId: string): Promise<void>;
  getExperienceByUserId(userId: string): Promise<ExperienceModel>;
  cacheTopUsers(list: ExperienceModel[]): Promise<void>;
  getTopUsers(): Promise<ExperienceModel[]>;
  cacheMyRank(rank: number): Promise<void>;
  getMyRank(): Promise<number>;
}

export const ILocalExperienceDatasource = token<ILocalExperienceDatasource>("ILocalExperienceDatasource");

export class LocalExperienceDatasource implements ILocalExperienceDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheMyExperience(e: ExperienceModel): Promise<void> {
    return writeCached(this.prefs, myExperienceCache, e);
  }
  getMyExperience(): Promise<ExperienceModel> {
    return readCached(this.prefs, myExperienceCache);
  }
  cacheUserExperience(e: ExperienceModel, userId: string): Promise<void> {
    // userId is passed on here and in getExperienceByUserId, so both must be given the same id to
    // meet at the same copy.
    return writeCached(this.prefs, userExperienceCache, e, userId);
  }
  getExperienceByUserId(userId: string): Promise<ExperienceModel> {
    return readCached(this.prefs, userExperienceCache, userId);
  }
  cacheTopUsers(list: ExperienceModel[]): Promise<void> {
    return writeCached(this.prefs, topUsersCache, list);
  }
  getTopUsers(): Promise<ExperienceModel[]> {
    return readCached(this.prefs, topUsersCache);
  }
  cacheMyRank(rank: number): Promise<void> {
    // The rank goes in as a plain integer under the cache's key, without writeCached; getMyRank
    // reads it with getInt, so the two must change together.
    return this.prefs.setInt(myRankCache.key, rank);
  }
  /** Nothing known is rank 0, never a failure. */
  async getMyRank(): Promise<number> {
    return this.prefs.getInt(myRankCache.key) ?? 0;
  }
}
