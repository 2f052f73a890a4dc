import { defineCache, readCached, writeCached } from "../../../../core/cache";
import { token } from "../../../../core/service_locator";
import { CacheException } from "../../../../errors/exceptions";
import { UserProfileModel } from "../../../../models/user_profile_model";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";

/** The signed-in user's own profile, for offline reading; the user's data, so logout clears it. */
export const myProfileCache = defineCache<UserProfileModel>({
  key: "MY_CACHED_PROFILE",
  userScoped: true,
  decode: (json) => UserProfileModel.fromJson(json),
  encode: (profile) => profile.toJson(),
});

export interface ILocalUserProfileDatasource {
  cacheMyProfile(profile: UserProfileModel): Promise<void>;
  /** The stored profile; none when nothing (or only a damaged copy) is stored. */
  getCachedProfile(): Promise<UserProfileModel | null>;
}
export const ILocalUserProfileDatasource = token<ILocalUserProfileDatasource>("ILocalUserProfileDatasource");

export class LocalUserProfileDatasource implements ILocalUserProfileDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheMyProfile(profile: UserProfileModel): Promise<void> {
    return writeCached(this.prefs, myProfileCache, profile);
  }

  async getCachedProfile(): Promise<UserProfileModel | null> {
    try {
      return await readCached(this.prefs, myProfileCache);
    } catch (e) {
      if (e instanceof CacheException) return null;
      throw e;
    }
  }
}
