/*
 * Defines how post pages, single posts and pages of reactions are stored and restored. Group posts
 * and a user's posts share one decode and encode pair, so a change to the item format affects both
 * caches.
 */
import { defineCache } from "../../../core/cache";
import { FormatException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { PostModel } from "../models/post_model";
import {
  cachedPostReactionsScope,
  cachedPostScope,
  cachedPostsScope,
  cachedUserPostsScope,
} from "./cache_scopes";

export const postPageSize = 20;

const postPage = (json: unknown) => PageResponse.fromJson(json, (e) => PostModel.fromJson(e as string));
const encodePostPage = (page: PageResponse<PostModel>) => page.toJson((p) => p.toJson());

export const cachedPosts = defineCache({
  ...cachedPostsScope,
  decode: postPage,
  encode: encodePostPage,
});
export const cachedUserPosts = defineCache({
  ...cachedUserPostsScope,
  decode: postPage,
  encode: encodePostPage,
});
export const cachedPost = defineCache({
  ...cachedPostScope,
  decode: (json) => {
    // A lone post is stored as one JSON text. Checking first reports another shape under the
    // cache's name before the parser sees it.
    if (typeof json !== "string") throw new FormatException("CACHED_POST: not a text");
    return PostModel.fromJson(json);
  },
  encode: (post: PostModel) => post.toJson(),
});
export const cachedPostReactions = defineCache({
  ...cachedPostReactionsScope,
  // Reactions are stored as the profiles of users, not as posts, so they need their own decoder.
  decode: (json) => PageResponse.fromJson(json, (e) => UserProfileModel.fromJson(e)),
  encode: (page: PageResponse<UserProfileModel>) => page.toJson((p) => p.toJson()),
});

export const postCaches = [cachedPosts, cachedUserPosts, cachedPost, cachedPostReactions];
