import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { UserProfileModel } from "../models/user_profile_model";

export const myCachedProfileKey = "MY_CACHED_PROFILE";

export class RemoteUserProfileDatasoure {
  constructor(private readonly api: APIProvider) {}

  async getMyProfile(): Promise<UserProfileModel> {
    return remoteRequest(this.api, {
      path: "api/userprofiles/me",
      read: (b) => UserProfileModel.fromJson(b),
    });
  }

  async getUserProfileById(userId: string): Promise<UserProfileModel> {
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
