/*
 * Reads and writes the records behind a group's member lists: people to invite, pending requests
 * and header pictures. JSON text, where a class accepts it, is parsed first and then takes the
 * same fromMap route as an already parsed value. The props getters pick out the values that stand
 * for a record in a comparison, and they need not cover each field.
 */
import { asMap, optInt, optText, parseJsonText, reqBool, reqDate, reqText } from "../../../core/json_read";
import { UserProfileModel } from "../../../models/user_profile_model";

/** A user who may be invited to a group; equal by id and whether they can still be invited. */
export class UserToInviteModel {
  constructor(
    readonly id: string,
    readonly fullName: string | null,
    readonly profilePicture: string | null,
    readonly canBeInvited: boolean,
  ) {}

  /**
   * The name and picture are left out, so two copies that differ only there count as the same. A
   * change of canBeInvited does make a difference, which matters once an invitation has gone out.
   */
  get props(): readonly unknown[] {
    return [this.id, this.canBeInvited];
  }

  static fromMap(json: unknown): UserToInviteModel {
    const j = asMap(json, "UserToInviteModel");
    // The arguments follow the constructor's order. The name and the picture have the same type,
    // so swapping them would compile without an error.
    return new UserToInviteModel(
      reqText(j, "id"),
      optText(j, "fullName"),
      optText(j, "profilePicture"),
      reqBool(j, "canBeInvited"),
    );
  }

  static fromJson(text: string): UserToInviteModel {
    return UserToInviteModel.fromMap(parseJsonText(text, "UserToInviteModel"));
  }

  toMap() {
    return {
      id: this.id,
      fullName: this.fullName,
      profilePicture: this.profilePicture,
      canBeInvited: this.canBeInvited,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One pending request to join a group. */
export class MemberRequestModel {
  constructor(
    readonly userProfileId: string,
    readonly userProfile: UserProfileModel,
    readonly communityId: number | null,
    readonly date: Date,
  ) {}

  /** Equal by requester, the profile's contents and the date. */
  get props(): readonly unknown[] {
    // The communityId is not among these values, so requests that differ only in their group
    // compare alike.
    return [this.userProfileId, this.userProfile.toJson(), this.date];
  }

  static fromMap(json: unknown): MemberRequestModel {
    const j = asMap(json, "MemberRequestModel");
    // The group id may be absent here, while the requester, the profile and the date are read as
    // required.
    return new MemberRequestModel(
      reqText(j, "userProfileId"),
      UserProfileModel.fromJson(j.userProfile),
      optInt(j, "communityId"),
      reqDate(j, "date"),
    );
  }

  static fromJson(text: string): MemberRequestModel {
    return MemberRequestModel.fromMap(parseJsonText(text, "MemberRequestModel"));
  }

  toMap() {
    // The date leaves as UTC text with a Z, whatever form it was read from.
    return {
      userProfileId: this.userProfileId,
      userProfile: this.userProfile.toJson(),
      communityId: this.communityId,
      date: this.date.toISOString(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One member's picture for the overlapping avatars of a group header. */
export class MemberProfile {
  constructor(
    readonly id: string,
    readonly profilePicture: string | null,
  ) {}

  /**
   * Both fields count here, so a member's new picture makes a different record, unlike in
   * UserToInviteModel.
   */
  get props(): readonly unknown[] {
    return [this.id, this.profilePicture];
  }

  static fromMap(json: unknown): MemberProfile {
    const j = asMap(json, "MemberProfile");
    return new MemberProfile(reqText(j, "id"), optText(j, "profilePicture"));
  }

  toMap() {
    return { id: this.id, profilePicture: this.profilePicture };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
