/*
 * Sends member and invitation requests to the API, and keeps the fetched lists in the preferences
 * store. Reads parse the reply into pages or plain lists, while actions such as inviting,
 * accepting or leaving go through one helper that names the expected status and returns nothing.
 * The local class files results by group id, adding page, size and keyword where the list has
 * them. The two classes do not call each other, so after an action the caller has to fetch and
 * store again for a cached list to change.
 */
import { readCached, writeCached } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import {
  ILocalCommunityMemberDatasource,
  IRemoteCommunityMemberDatasource,
} from "../community_member_tokens";
import { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";
import {
  cachedGroupMembers,
  cachedMemberProfileImages,
  cachedMemberRequests,
  cachedUserToInvite,
  memberPageSize,
} from "./community_member_caches";

/**
 * The tokens are defined in a module of their own and passed on here, so importers can take them
 * together with the classes.
 */
export { ILocalCommunityMemberDatasource, IRemoteCommunityMemberDatasource };

const q = encodeURIComponent;
/**
 * Null or undefined adds no parameter at all, while an empty string still adds an empty one. The
 * keyword "an na" becomes &keyword=an%20na.
 */
const keywordPart = (keyword?: string | null) =>
  keyword === undefined || keyword === null ? "" : `&keyword=${q(keyword)}`;

export class RemoteCommunityMemberDatasource implements IRemoteCommunityMemberDatasource {
  constructor(private readonly api: APIProvider) {}

  /**
   * Callers name the status that counts as success: 200 for sending a join request, 204 for the
   * other actions in this class.
   */
  async #send(method: string, path: string, expect: number): Promise<void> {
    await remoteRequest(this.api, { method, path, expect, json: false });
  }

  /**
   * The request goes out with memberPageSize whatever _pageSize says. The keys made by inviteId
   * carry the same constant, so a cached page and a fetched one cover the same users.
   */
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
    // Accepting is a DELETE just like declining. The two calls differ only in the last part of the
    // path, so take care when copying one from the other.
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

  /**
   * Asks for page 1 only, so a group with more than 20 members comes back in part; the keyword is
   * the only way here to ask for others.
   */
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

/** A plain list is kept under "&keyword=null", apart from every search. */
const inviteId = (groupId: number, n: number, keyword?: string | null) =>
  `${groupId}&pageNumber=${n}&pageSize=${memberPageSize}&keyword=${keyword ?? "null"}`;
/**
 * Group 9 gives 9&pageNumber=1&pageSize=20. The page is fixed because getGroupMembers fetches no
 * other. No keyword is included, so a filtered result stored under this key would replace the full
 * list.
 */
const membersId = (groupId: number) => `${groupId}&pageNumber=1&pageSize=${memberPageSize}`;

export class LocalCommunityMemberDatasource implements ILocalCommunityMemberDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * Pass the keyword just as it was used for the fetch: null and undefined share one key, but an
   * empty string makes another. Group 9, page 1 and "an" give
   * 9&pageNumber=1&pageSize=20&keyword=an.
   */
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
    // The requests come as one list without pages, so the group's id alone is the key. Profile
    // images use the same id under their own definition.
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
