/*
 * Defines how invitable users, group members, join requests and profile images are written to the
 * cache and read back. The first two are pages whose items are converted one by one with toJson;
 * the other two are plain lists of maps without paging data.
 */
import { defineCache } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";
import {
  cachedGroupMembersScope,
  cachedMemberProfileImagesScope,
  cachedMemberRequestsScope,
  cachedUserToInviteScope,
} from "./cache_scopes";

/** Member and invitation lists are fetched 20 at a time. */
export const memberPageSize = 20;

// Who is in a group, who asked and who can be invited is what the signed-in user may see: user data.
export const cachedUserToInvite = defineCache({
  ...cachedUserToInviteScope,
  // Users come back from the cache as text and need fromJson, while the items of a server reply go
  // through fromMap.
  decode: (json) => PageResponse.fromJson(json, (e) => UserToInviteModel.fromJson(e as string)),
  encode: (page: PageResponse<UserToInviteModel>) => page.toJson((u) => u.toJson()),
});
export const cachedGroupMembers = defineCache({
  ...cachedGroupMembersScope,
  // The same fromJson also parses members from a server reply, so a change to it affects both
  // sources.
  decode: (json) => PageResponse.fromJson(json, (e) => UserProfileModel.fromJson(e)),
  encode: (page: PageResponse<UserProfileModel>) => page.toJson((p) => p.toJson()),
});
export const cachedMemberRequests = defineCache({
  ...cachedMemberRequestsScope,
  // readList applies fromMap to the items, so it has to accept what toMap writes below.
  decode: (json) => readList(json, MemberRequestModel.fromMap),
  encode: (list: MemberRequestModel[]) => list.map((r) => r.toMap()),
});
export const cachedMemberProfileImages = defineCache({
  ...cachedMemberProfileImagesScope,
  decode: (json) => readList(json, MemberProfile.fromMap),
  encode: (list: MemberProfile[]) => list.map((m) => m.toMap()),
});

export const communityMemberCaches = [
  cachedUserToInvite,
  cachedGroupMembers,
  cachedMemberRequests,
  cachedMemberProfileImages,
];
