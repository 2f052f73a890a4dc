import { defineCache, readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { readList } from "../../../helpers/json_read";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { UserProfileModel } from "../../User_Profile/index";
import { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";

/** Member and invitation lists are fetched 20 at a time. */
export const memberPageSize = 20;

const q = encodeURIComponent;
const keywordPart = (keyword?: string | null) =>
  keyword === undefined || keyword === null ? "" : `&keyword=${q(keyword)}`;

// Who is in a group, who asked and who can be invited is what the signed-in user may see: user data.
export const cachedUserToInvite = defineCache({
  key: "CACHED_USER_TO_INVITE?groupId=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => PageResponse.fromJson(json, (e) => UserToInviteModel.fromJson(e as string)),
  encode: (page: PageResponse<UserToInviteModel>) => page.toJson((u) => u.toJson()),
});
export const cachedGroupMembers = defineCache({
  key: "CACHED_GROUP_MEMBERS?communityId=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => PageResponse.fromJson(json, (e) => UserProfileModel.fromJson(e)),
  encode: (page: PageResponse<UserProfileModel>) => page.toJson((p) => p.toJson()),
});
export const cachedMemberRequests = defineCache({
  key: "CACHED_MEMBER_REQUESTS?groupId=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => readList(json, MemberRequestModel.fromMap),
  encode: (list: MemberRequestModel[]) => list.map((r) => r.toMap()),
});
export const cachedMemberProfileImages = defineCache({
  key: "CACHED_MEMBER_PROFILE_IMAGES?communityId=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => readList(json, MemberProfile.fromMap),
  encode: (list: MemberProfile[]) => list.map((m) => m.toMap()),
});

export const communityMemberCaches = [
  cachedUserToInvite,
  cachedGroupMembers,
  cachedMemberRequests,
  cachedMemberProfileImages,
];

export interface IRemoteCommunityMemberDatasource {
  getUserToInvite(
    groupId: number,
    pageNumber: number,
    pageSize: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserToInviteModel>>;
  sendsInviteNotificationToUser(userId: string, groupId: number): Promise<void>;
  removemember(userId: string, groupId: number): Promise<void>;
  acceptMemberRequest(userId: string, groupId: number): Promise<void>;
  declineMemberRequest(userId: string, groupId: number): Promise<void>;
  sendGroupJoinRequest(groupId: number): Promise<void>;
  cancelJoinRequest(groupId: number): Promise<void>;
  getGroupMembers(groupId: number, keyword?: string | null): Promise<PageResponse<UserProfileModel>>;
  getGroupMemberRequest(groupId: number): Promise<MemberRequestModel[]>;
  getMemberProfilePicture(groupId: number): Promise<MemberProfile[]>;
  leaveGroup(groupId: number): Promise<void>;
}
export const IRemoteCommunityMemberDatasource = token<IRemoteCommunityMemberDatasource>(
  "IRemoteCommunityMemberDatasource",
);

export class RemoteCommunityMemberDatasource implements IRemoteCommunityMemberDatasource {
  constructor(private readonly api: APIProvider) {}

  async #send(method: string, path: string, expect: number): Promise<void> {
    await remoteRequest(this.api, { method, path, expect, json: false });
  }

  getUserToInvite(groupId: number, pageNumber: number, _pageSize: number, keyword?: string | null) {
    return remoteRequest(this.api, {
      path: `api/communityMembers/browse?communityId=${groupId}&pageNumber=${pageNumber}&pageSize=${memberPageSize}${keywordPart(keyword)}`,
      read: (body) => PageResponse.fromJson(body, UserToInviteModel.fromMap),
    });
  }

  sendsInviteNotificationToUser(userId: string, groupId: number) {
    return this.#send("POST", `api/notifications/invite?userId=${q(userId)}&communityId=${groupId}`, 204);
  }

  removemember(userId: string, groupId: number) {
    return this.#send("DELETE", `api/communities/member?userId=${q(userId)}&communityId=${groupId}`, 204);
  }

  acceptMemberRequest(userId: string, groupId: number) {
    return this.#send(
      "DELETE",
      `api/communities/memberRequest/accept?userId=${q(userId)}&communityId=${groupId}`,
      204,
    );
  }

  declineMemberRequest(userId: string, groupId: number) {
    return this.#send(
      "DELETE",
      `api/communities/memberRequest/decline?userId=${q(userId)}&communityId=${groupId}`,
      204,
    );
  }

  sendGroupJoinRequest(groupId: number) {
    return this.#send("POST", `api/communities/joinRequest/${groupId}`, 200);
  }

  cancelJoinRequest(groupId: number) {
    return this.#send("DELETE", `api/communities/memberRequest/${groupId}`, 204);
  }

  getGroupMembers(groupId: number, keyword?: string | null) {
    return remoteRequest(this.api, {
      path: `api/communities/members?communityId=${groupId}&pageNumber=1&pageSize=${memberPageSize}${keywordPart(keyword)}`,
      read: (body) => PageResponse.fromJson(body, UserProfileModel.fromJson),
    });
  }

  getGroupMemberRequest(groupId: number) {
    return remoteRequest(this.api, {
      path: `api/communities/memberRequests/${groupId}`,
      read: (body) => readList(body, MemberRequestModel.fromMap),
    });
  }

  getMemberProfilePicture(groupId: number) {
    return remoteRequest(this.api, {
      path: `api/communities/membersImages/${groupId}?count=5`,
      read: (body) => readList(body, MemberProfile.fromMap),
    });
  }

  leaveGroup(groupId: number) {
    return this.#send("DELETE", `api/communities/leave/${groupId}`, 204);
  }
}

export interface ILocalCommunityMemberDatasource {
  cacheUserToInvite(
    groupId: number,
    pageNumber: number,
    keyword: string | null | undefined,
    page: PageResponse<UserToInviteModel>,
  ): Promise<void>;
  getUserToInvite(
    groupId: number,
    pageNumber: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserToInviteModel>>;
  cacheGroupMembers(groupId: number, page: PageResponse<UserProfileModel>): Promise<void>;
  getGroupMembers(groupId: number): Promise<PageResponse<UserProfileModel>>;
  cacheGroupMemberRequest(groupId: number, list: MemberRequestModel[]): Promise<void>;
  getGroupMemberRequest(groupId: number): Promise<MemberRequestModel[]>;
  cacheMemberProfilePicture(groupId: number, list: MemberProfile[]): Promise<void>;
  getMembersProfilePicture(groupId: number): Promise<MemberProfile[]>;
}
export const ILocalCommunityMemberDatasource = token<ILocalCommunityMemberDatasource>(
  "ILocalCommunityMemberDatasource",
);

/** A plain list is kept under "&keyword=null", apart from every search. */
const inviteId = (groupId: number, n: number, keyword?: string | null) =>
  `${groupId}&pageNumber=${n}&pageSize=${memberPageSize}&keyword=${keyword ?? "null"}`;
const membersId = (groupId: number) => `${groupId}&pageNumber=1&pageSize=${memberPageSize}`;

export class LocalCommunityMemberDatasource implements ILocalCommunityMemberDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheUserToInvite(
    groupId: number,
    n: number,
    keyword: string | null | undefined,
    page: PageResponse<UserToInviteModel>,
  ) {
    return writeCached(this.prefs, cachedUserToInvite, page, inviteId(groupId, n, keyword));
  }
  getUserToInvite(groupId: number, n: number, keyword?: string | null) {
    return readCached(this.prefs, cachedUserToInvite, inviteId(groupId, n, keyword));
  }
  cacheGroupMembers(groupId: number, page: PageResponse<UserProfileModel>) {
    return writeCached(this.prefs, cachedGroupMembers, page, membersId(groupId));
  }
  getGroupMembers(groupId: number) {
    return readCached(this.prefs, cachedGroupMembers, membersId(groupId));
  }
  cacheGroupMemberRequest(groupId: number, list: MemberRequestModel[]) {
    return writeCached(this.prefs, cachedMemberRequests, list, groupId);
  }
  getGroupMemberRequest(groupId: number) {
    return readCached(this.prefs, cachedMemberRequests, groupId);
  }
  cacheMemberProfilePicture(groupId: number, list: MemberProfile[]) {
    return writeCached(this.prefs, cachedMemberProfileImages, list, groupId);
  }
  getMembersProfilePicture(groupId: number) {
    return readCached(this.prefs, cachedMemberProfileImages, groupId);
  }
}
