import { asMap, optText, parseJsonText, reqBool, reqInt, reqText } from "../../../core/json_read";

/** The longest group description the backend takes, on creation as on later edits. */
export const maxGroupDescriptionLength = 2000;

/**
 * One group as the signed-in user sees it, compared by identity. The user's
 * join request since it was read lives in `groupJoinRequests`.
 */
export class CommunityModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly adminName: string | null,
    readonly cover: string,
    readonly isPrivate: boolean,
    readonly contact: string | null,
    readonly address: string | null,
    readonly adminId: string,
    readonly totalMembers: number,
    readonly isHidden: boolean,
    readonly isAMember: boolean,
    readonly isRequested: boolean,
    readonly isAnAdmin: boolean,
    /** Taken from the cover on the client once the group page has loaded it. */
    readonly color: string | null = null,
  ) {}

  /** A copy to edit, so that the shown record changes only once a save succeeds; or with its cover's colour. */
  copy(color: string | null = this.color): CommunityModel {
    return new CommunityModel(
      this.id,
      this.title,
      this.description,
      this.adminName,
      this.cover,
      this.isPrivate,
      this.contact,
      this.address,
      this.adminId,
      this.totalMembers,
      this.isHidden,
      this.isAMember,
      this.isRequested,
      this.isAnAdmin,
      color,
    );
  }

  static fromMap(json: unknown): CommunityModel {
    const j = asMap(json, "CommunityModel");
    return new CommunityModel(
      reqInt(j, "id"),
      reqText(j, "title"),
      reqText(j, "description"),
      optText(j, "adminName"),
      reqText(j, "cover"),
      reqBool(j, "isPrivate"),
      optText(j, "contact"),
      optText(j, "address"),
      reqText(j, "adminId"),
      reqInt(j, "totalMembers"),
      reqBool(j, "isHidden"),
      reqBool(j, "isAMember"),
      reqBool(j, "isRequested"),
      reqBool(j, "isAnAdmin"),
    );
  }

  static fromJson(text: string): CommunityModel {
    return CommunityModel.fromMap(parseJsonText(text, "CommunityModel"));
  }

  toMap() {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      adminName: this.adminName,
      cover: this.cover,
      isPrivate: this.isPrivate,
      contact: this.contact,
      address: this.address,
      adminId: this.adminId,
      totalMembers: this.totalMembers,
      isHidden: this.isHidden,
      isRequested: this.isRequested,
      isAMember: this.isAMember,
      isAnAdmin: this.isAnAdmin,
      // The colour is taken from the cover on the client and never travels.
      color: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
