import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { UserProfileModel } from "../models/user_profile_model";

export const myCachedProfileKey = "MY_CACHED_PROFILE";

export class RemoteUserProfileDatasoure {
  #myProfile: Promise<UserProfileModel> | null = null;

  constructor(private readonly api: APIProvider) {}

  /** Callers asking while a request is out (the tab bar and home at start) share its answer. */
  getMyProfile(): Promise<UserProfileModel> {
    this.#myProfile ??= remoteRequest(this.api, { path: "api/userprofiles/me" })
      .then((json) => UserProfileModel.fromJson(json))
      .finally(() => {
        this.#myProfile = null;
      });
    return this.#myProfile;
  }

  async getUserProfileById(userId: string): Promise<UserProfileModel> {
    return UserProfileModel.fromJson(
      await remoteRequest(this.api, { path: `api/userprofiles/${encodeURIComponent(userId)}` }),
    );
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
    return this.prefs.setString(myCachedProfileKey, JSON.stringify(profile.toJson()));
  }

  async getCachedProfile(): Promise<UserProfileModel | null> {
    const text = await this.prefs.readString(myCachedProfileKey);
    if (text === null) return null;
    try {
      return UserProfileModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
