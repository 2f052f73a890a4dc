import type { NetworkInfo } from "../../../core/network_info";
import { answersLikeNoBackend } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import type {
  LocalUserProfileDatasource,
  RemoteUserProfileDatasoure,
} from "../datasources/user_profile_datasources";
import type { UserProfileModel } from "../models/user_profile_model";

export interface IUserProfileRepository {
  getMyProfile(): Promise<UserProfileModel>;
  getUserProfileById(userId: string): Promise<UserProfileModel>;
  insertPoints(point: number, source: number): Promise<void>;
  clearNotificationUnRead(): Promise<void>;
}
export const IUserProfileRepository = token<IUserProfileRepository>("IUserProfileRepository");

/** The profile's data; failures reach the caller unreported. */
export class UserProfileRepository implements IUserProfileRepository {
  constructor(
    private readonly local: LocalUserProfileDatasource,
    private readonly remote: RemoteUserProfileDatasoure,
    private readonly network: NetworkInfo,
  ) {}

  async getMyProfile(): Promise<UserProfileModel> {
    if (await this.network.isConnected()) {
      try {
        const profile = await this.remote.getMyProfile();
        await this.local.cacheMyProfile(profile);
        return profile;
      } catch (e) {
        // A backend that does not answer, or fails with a server error, is treated as being offline.
        if (!answersLikeNoBackend(e)) throw e;
      }
    }
    return this.local.getCachedProfile();
  }

  getUserProfileById(userId: string): Promise<UserProfileModel> {
    return this.remote.getUserProfileById(userId);
  }

  async #online<T>(write: () => Promise<T>): Promise<T> {
    if (!(await this.network.isConnected())) throw new ServerException();
    return write();
  }

  insertPoints(point: number, source: number): Promise<void> {
    return this.#online(() => this.remote.insertPoints(point, source));
  }

  clearNotificationUnRead(): Promise<void> {
    return this.#online(() => this.remote.clearNotificationUnRead());
  }
}
