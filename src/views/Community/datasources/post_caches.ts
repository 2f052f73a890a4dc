import { defineCache } from "../../../core/cache";
import { FormatException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { PostModel } from "../models/post_model";

export const postPageSize = 20;

const postPage = (json: unknown) => PageResponse.fromJson(json, (e) => PostModel.fromJson(e as string));
const encodePostPage = (page: PageResponse<PostModel>) => page.toJson((p) => p.toJson());

// Posts carry the user's own "liked", so every copy belongs to the signed-in user.
export const cachedPosts = defineCache({
  key: "CACHED_POSTS?communityId=",
  isPrefix: true,
  userScoped: true,
  decode: postPage,
  encode: encodePostPage,
});
export const cachedUserPosts = defineCache({
  key: "CACHED_USER_POSTS?userId=",
  isPrefix: true,
  userScoped: true,
  decode: postPage,
  encode: encodePostPage,
});
export const cachedPost = defineCache({
  key: "CACHED_POST",
  isPrefix: true,
  userScoped: true,
  decode: (json) => {
    if (typeof json !== "string") throw new FormatException("CACHED_POST: not a text");
    return PostModel.fromJson(json);
  },
  encode: (post: PostModel) => post.toJson(),
});
export const cachedPostReactions = defineCache({
  key: "CACHED_POST_REACTIONS?postId=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => PageResponse.fromJson(json, (e) => UserProfileModel.fromJson(e)),
  encode: (page: PageResponse<UserProfileModel>) => page.toJson((p) => p.toJson()),
});

export const postCaches = [cachedPosts, cachedUserPosts, cachedPost, cachedPostReactions];
