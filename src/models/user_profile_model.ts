import { asMap, type Json, optInt, optText, reqBool, reqInt, reqText } from "../core/json_read";
import { token } from "../core/service_locator";

/** The church a user belongs to; two are equal when their ids and names are. */
export class ChurchModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  get props() {
    return [this.id, this.name];
  }
  equals(other: unknown): boolean {
    return other instanceof ChurchModel && other.id === this.id && other.name === this.name;
  }
  static fromMap(json: unknown): ChurchModel {
    const j = asMap(json, "ChurchModel");
    return new ChurchModel(reqInt(j, "id"), reqText(j, "name"));
  }
  toMap(): Json {
    return { id: this.id, name: this.name };
  }
}

/** A user's profile; compared by identity, and the information page edits it in place. */
export class UserProfileModel {
  constructor(
    readonly id: string,
    public fullName: string | null,
    public contactNumber: string | null,
    public profilePicture: string | null,
    public email: string | null,
    public notificationCount: number,
    public bio: string | null,
    public isRestricted: boolean,
    public hasPrivilege: boolean,
    public badgeCount: number,
    public postCount: number,
    public churchId: number | null,
    public church: ChurchModel | null,
  ) {}

  static fromJson(json: unknown): UserProfileModel {
    const j = asMap(json, "UserProfileModel");
    const church = j.church;
    return new UserProfileModel(
      reqText(j, "id"),
      optText(j, "fullName"),
      optText(j, "contactNumber"),
      optText(j, "profilePicture"),
      optText(j, "email"),
      reqInt(j, "notificationCount"),
      optText(j, "bio"),
      reqBool(j, "isRestricted"),
      reqBool(j, "hasPrivilege"),
      reqInt(j, "badgeCount"),
      reqInt(j, "postCount"),
      optInt(j, "churchId"),
      church === undefined || church === null ? null : ChurchModel.fromMap(church),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      fullName: this.fullName,
      contactNumber: this.contactNumber,
      profilePicture: this.profilePicture,
      email: this.email,
      notificationCount: this.notificationCount,
      bio: this.bio,
      isRestricted: this.isRestricted,
      hasPrivilege: this.hasPrivilege,
      badgeCount: this.badgeCount,
      postCount: this.postCount,
      churchId: this.churchId,
      church: this.church ? this.church.toMap() : null,
    };
  }
}

/**
 * The signed-in user's profile as the app-wide profile bloc last loaded it,
 * for pages of other features that show it without knowing that bloc.
 */
export interface SignedInProfile {
  readonly current: UserProfileModel | null;
  subscribe(listener: () => void): () => void;
}

export const SignedInProfileToken = token<SignedInProfile>("SignedInProfile");
