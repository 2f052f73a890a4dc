/*
 * Decides for each profile request whether the network or the stored copy answers it. A read of
 * one's own profile goes to the remote source when connected, refreshes the local copy on success
 * and falls back to it when the backend gives no usable answer. Another user's profile goes
 * straight to the remote source and leaves the copy untouched. The writes share one private helper
 * that passes them to writeOnline with the network check.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { answersLikeNoBackend, keepCopy, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { CacheException } from "../../../errors/exceptions";
import type { UserProfileModel } from "../../../models/user_profile_model";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type { ILocalUserProfileDatasource } from "../datasources/local/local_user_profile_datasource";
import type { IRemoteUserProfileDatasource } from "../datasources/remote/remote_user_profile_datasource";

export interface IUserProfileRepository {
  getMyProfile(): Promise<UserProfileModel>;
  getUserProfileById(userId: string): Promise<UserProfileModel>;
  insertPoints(point: number, source: number): Promise<void>;
  clearNotificationUnRead(): Promise<void>;
  updateProfileInformation(profile: UserProfileModel): Promise<void>;
  updateProfilePicture(image: PickedImage): Promise<void>;
}
export const IUserProfileRepository = token<IUserProfileRepository>("IUserProfileRepository");

/** The profile's data; failures reach the caller unreported. */
export class UserProfileRepository implements IUserProfileRepository {
  constructor(
    private readonly local: ILocalUserProfileDatasource,
    private readonly remote: IRemoteUserProfileDatasource,
    private readonly network: NetworkInfo,
  ) {}

  async getMyProfile(): Promise<UserProfileModel> {
    if (await this.network.isConnected()) {
      let profile: UserProfileModel;
      try {
        // The try holds just the request, so an error from storing the copy cannot be mistaken for
        // a failing backend.
        profile = await this.remote.getMyProfile();
      } catch (e) {
        // A backend that does not answer, or fails with a server error, is treated as being offline.
        if (!answersLikeNoBackend(e)) throw e;
        const cached = await this.local.getCachedProfile();
        // Without a copy the backend's own error goes on, so the caller sees the real cause and
        // not a cache error.
        if (!cached) throw e;
        return cached;
      }
      // A full store costs the copy, never the answer.
      await keepCopy(() => this.local.cacheMyProfile(profile));
      return profile;
    }
    const cached = await this.local.getCachedProfile();
    // No request was made on this path, so there is no earlier error to pass on.
    if (!cached) throw new CacheException("MY_CACHED_PROFILE");
    return cached;
  }

  getUserProfileById(userId: string): Promise<UserProfileModel> {
    return this.remote.getUserProfileById(userId);
  }

  /**
   * Takes the write as a function, not as a running promise, so nothing is sent before writeOnline
   * has been given the network check.
   */
  #online<T>(write: () => Promise<T>): Promise<T> {
    return writeOnline(this.network, write, { report: false });
  }

  insertPoints(point: number, source: number): Promise<void> {
    return this.#online(() => this.remote.insertPoints(point, source));
  }

  clearNotificationUnRead(): Promise<void> {
    return this.#online(() => this.remote.clearNotificationUnRead());
  }

  updateProfileInformation(profile: UserProfileModel): Promise<void> {
    return this.#online(() => this.remote.updateProfileInformation(profile));
  }

  updateProfilePicture(image: PickedImage): Promise<void> {
    return this.#online(() => this.remote.updateProfilePicture(image));
  }
}
