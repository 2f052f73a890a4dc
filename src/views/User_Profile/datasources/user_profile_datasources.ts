/*
 * Talks to the backend about user profiles, points and notifications, and keeps one profile in the
 * preferences store. The remote class sends its requests through the API provider; the local class
 * reads and writes through `myProfileCache`, which turns a profile into JSON and back. Neither
 * class calls the other, so a fetched profile is not stored until some caller passes it to the
 * local class.
 */
import { defineCache, readCached, writeCached } from "../../../core/cache";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { UserProfileModel } from "../models/user_profile_model";

export const myCachedProfileKey = "MY_CACHED_PROFILE";

export const myProfileCache = defineCache<UserProfileModel>({
  key: myCachedProfileKey,
  userScoped: true,
  decode: (json) => UserProfileModel.fromJson(json),
  encode: (profile) => profile.toJson(),
});

export class RemoteUserProfileDatasoure {
  #myProfile: Promise<UserProfileModel> | null = null;

  constructor(private readonly api: APIProvider) {}

  /** Callers asking while a request is out (the tab bar and home at start) share its answer. */
  getMyProfile(): Promise<UserProfileModel> {
    // `??=` starts a request only while none is out: two calls before the answer get the same
    // promise, and a call after it has settled starts a new one.
    this.#myProfile ??= remoteRequest(this.api, {
      path: "api/userprofiles/me",
      read: (b) => UserProfileModel.fromJson(b),
    }).finally(() => {
      // Runs after a failure too, so a rejected promise is not handed to later callers.
      this.#myProfile = null;
    });
    return this.#myProfile;
  }

  /**
   * Nothing is shared here: two calls for the same id send two requests.
   */
  async getUserProfileById(userId: string): Promise<UserProfileModel> {
    // Encoding keeps an id within one path segment: "a/b" is sent as "a%2Fb".
    return remoteRequest(this.api, {
      path: `api/userprofiles/${encodeURIComponent(userId)}`,
      read: (b) => UserProfileModel.fromJson(b),
    });
  }

  async insertPoints(point: number, source: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/UserActions?point=${point}&source=${source}`,
      json: false,
    });
  }

  async clearNotificationUnRead(): Promise<void> {
    await remoteRequest(this.api, { method: "PUT", path: "api/Notifications/Clear", json: false });
  }
}

export class LocalUserProfileDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheMyProfile(profile: UserProfileModel): Promise<void> {
    return writeCached(this.prefs, myProfileCache, profile);
  }

  /** The stored profile; a missing or damaged copy is a CacheException. */
  getCachedProfile(): Promise<UserProfileModel> {
    return readCached(this.prefs, myProfileCache);
  }
}
