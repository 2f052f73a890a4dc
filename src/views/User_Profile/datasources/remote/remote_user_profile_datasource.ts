import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { multipartBody, remoteRequest } from "../../../../helpers/remote_request";
import { UserProfileModel } from "../../../../models/user_profile_model";
import type { PickedImage } from "../../../../platform/image_picker/image_picker";

export interface IRemoteUserProfileDatasource {
  getMyProfile(): Promise<UserProfileModel>;
  getUserProfileById(userId: string): Promise<UserProfileModel>;
  insertPoints(point: number, source: number): Promise<void>;
  clearNotificationUnRead(): Promise<void>;
  updateProfileInformation(profile: UserProfileModel): Promise<void>;
  updateProfilePicture(image: PickedImage): Promise<void>;
}
export const IRemoteUserProfileDatasource = token<IRemoteUserProfileDatasource>(
  "IRemoteUserProfileDatasource",
);

/** The profile's REST calls; every one of them succeeds only with 200. */
export class RemoteUserProfileDatasoure implements IRemoteUserProfileDatasource {
  #myProfile: Promise<UserProfileModel> | null = null;

  constructor(
    private readonly api: APIProvider,
    /** How long an answer serves those who ask after it came. */
    private readonly sharedAnswerMs = 1000,
  ) {}

  /**
   * Callers asking while a request is out, or just after its answer came (at start the tab bar, then
   * its first page once the bar has painted), share that answer; a change to the profile or a
   * failure ends the sharing.
   */
  getMyProfile(): Promise<UserProfileModel> {
    if (this.#myProfile) return this.#myProfile;
    const asked: Promise<UserProfileModel> = remoteRequest(this.api, {
      path: "api/userprofiles/me",
      read: (b) => UserProfileModel.fromJson(b),
    });
    const forget = () => {
      if (this.#myProfile === asked) this.#myProfile = null;
    };
    asked.then(() => (this.sharedAnswerMs > 0 ? setTimeout(forget, this.sharedAnswerMs) : forget()), forget);
    this.#myProfile = asked;
    return asked;
  }

  async getUserProfileById(userId: string): Promise<UserProfileModel> {
    // Encoded so an id can never reach another path of the backend.
    return remoteRequest(this.api, {
      path: `api/userprofiles/${encodeURIComponent(userId)}`,
      read: (b) => UserProfileModel.fromJson(b),
    });
  }

  async insertPoints(point: number, source: number): Promise<void> {
    // A change to the profile: the next read must not take an answer asked for before it.
    this.#myProfile = null;
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/UserActions?point=${point}&source=${source}`,
      json: false,
    });
  }

  async clearNotificationUnRead(): Promise<void> {
    // A change to the profile: the next read must not take an answer asked for before it.
    this.#myProfile = null;
    await remoteRequest(this.api, { method: "PUT", path: "api/Notifications/Clear", json: false });
  }

  async updateProfileInformation(profile: UserProfileModel): Promise<void> {
    // A change to the profile: the next read must not take an answer asked for before it.
    this.#myProfile = null;
    await remoteRequest(this.api, {
      method: "PUT",
      path: "api/v2/userprofiles/info",
      data: { fullName: profile.fullName, contactNumber: profile.contactNumber, bio: profile.bio },
      json: false,
    });
  }

  async updateProfilePicture(image: PickedImage): Promise<void> {
    // A change to the profile: the next read must not take an answer asked for before it.
    this.#myProfile = null;
    await remoteRequest(this.api, {
      method: "PUT",
      path: "api/userProfiles",
      data: multipartBody({}, [{ field: "file", file: image.blob, name: image.name }]),
      json: false,
    });
  }
}
