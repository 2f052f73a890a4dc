import { cacheScope } from "../../../core/cache";

/*
 * The keys of the group, post, member and comment caches, listed at start for logout;
 * their decoders come with the pages that read them.
 */
// Groups carry the user's membership flags, so the copies belong to the signed-in user.
export const cachedCommunitiesScope = cacheScope("CACHED_COMMUNITIES?pageNumber=", true, true);
export const cachedMyCommunityScope = cacheScope("CACHED_MY_COMMUNITY?pageNumber=", true, true);
export const cachedCommunityByIdScope = cacheScope("CACHED_COMMUNITY_BY_ID=", true, true);

export const groupListScopes = [cachedCommunitiesScope, cachedMyCommunityScope, cachedCommunityByIdScope];

// Posts carry the user's own "liked", so every copy belongs to the signed-in user.
export const cachedPostsScope = cacheScope("CACHED_POSTS?communityId=", true, true);
export const cachedUserPostsScope = cacheScope("CACHED_USER_POSTS?userId=", true, true);
export const cachedPostScope = cacheScope("CACHED_POST", true, true);
export const cachedPostReactionsScope = cacheScope("CACHED_POST_REACTIONS?postId=", true, true);

export const cachedUserToInviteScope = cacheScope("CACHED_USER_TO_INVITE?groupId=", true, true);
export const cachedGroupMembersScope = cacheScope("CACHED_GROUP_MEMBERS?communityId=", true, true);
export const cachedMemberRequestsScope = cacheScope("CACHED_MEMBER_REQUESTS?groupId=", true, true);
export const cachedMemberProfileImagesScope = cacheScope(
  "CACHED_MEMBER_PROFILE_IMAGES?communityId=",
  true,
  true,
);

// Comments read the same for every account.
export const cachedCommentsScope = cacheScope("CACHED_COMMENTS?", false, true);

export const postMemberCommentScopes = [
  cachedPostsScope,
  cachedUserPostsScope,
  cachedPostScope,
  cachedPostReactionsScope,
  cachedUserToInviteScope,
  cachedGroupMembersScope,
  cachedMemberRequestsScope,
  cachedMemberProfileImagesScope,
  cachedCommentsScope,
];
