import { defineCache } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";

/** Member and invitation lists are fetched 20 at a time. */
export const memberPageSize = 20;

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
