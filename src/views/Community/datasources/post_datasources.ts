/*
 * Reads and changes posts over the API, and keeps post pages, single posts and reaction pages in
 * the preferences store. The remote class turns replies into models; its changing calls return
 * nothing, so a caller sees their effect only by loading again. The local class has a write and a
 * read for each kind of cached data, and both must build the same key. Page size comes from one
 * constant in requests and keys alike, so changing it also changes which cached pages are found.
 */
import { readCached, writeCached } from "../../../core/cache";
import { reqInt } from "../../../core/json_read";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { multipartBody, remoteRequest, type UploadFile } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import type { PickedPicture } from "../../../platform/gallery_picker/gallery_picker";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { PostModel } from "../models/post_model";
import { cachedPost, cachedPostReactions, cachedPosts, cachedUserPosts, postPageSize } from "./post_caches";

export type { PickedPicture };

/**
 * Takes group, user and post ids alike, so the text does not tell which kind it names; the cache
 * definition used with it does. Id 5 with page 2 gives 5&pageNumber=2&pageSize=20.
 */
const pageId = (id: string | number, n: number) => `${id}&pageNumber=${n}&pageSize=${postPageSize}`;

export interface IRemotePostDatasource {
  getPosts(groupId: number, pageNumber: number): Promise<PageResponse<PostModel>>;
  getUserPosts(userId: string, pageNumber: number): Promise<PageResponse<PostModel>>;
  getUserPostCount(userId: string): Promise<number>;
  getPostById(postId: number): Promise<PostModel>;
  createPost(groupId: number, caption: string, pictures: readonly PickedPicture[]): Promise<void>;
  likePost(postId: number): Promise<void>;
  unlikePost(postId: number): Promise<void>;
  deletePost(postId: number): Promise<void>;
  getPostReaction(postId: number, pageNumber: number): Promise<PageResponse<UserProfileModel>>;
  updatePostCaption(postId: number, caption: string): Promise<void>;
}
export const IRemotePostDatasource = token<IRemotePostDatasource>("IRemotePostDatasource");

export class RemotePostDatasource implements IRemotePostDatasource {
  constructor(private readonly api: APIProvider) {}

  #page(path: string): Promise<PageResponse<PostModel>> {
    // Posts in a reply are objects and go through fromMap, while cached ones are text and go
    // through fromJson.
    return remoteRequest(this.api, { path, read: (body) => PageResponse.fromJson(body, PostModel.fromMap) });
  }

  getPosts(groupId: number, pageNumber: number) {
    return this.#page(
      `api/v2/communities/${groupId}/posts?pageNumber=${pageNumber}&pageSize=${postPageSize}`,
    );
  }

  getUserPosts(userId: string, pageNumber: number) {
    // The user's id is text inside the path, so it is encoded: a slash in it would otherwise add a
    // path segment.
    return this.#page(
      `api/userprofiles/${encodeURIComponent(userId)}/posts?pageNumber=${pageNumber}&pageSize=${postPageSize}`,
    );
  }

  async getUserPostCount(userId: string): Promise<number> {
    const path = `api/Posts/Count/${encodeURIComponent(userId)}`;
    // The reply body is the bare number, but reqInt reads a named field of an object. Wrapping
    // bridges the two: a body of 12 becomes { count: 12 } and is read back as 12.
    return remoteRequest(this.api, { path, read: (body) => reqInt({ count: body }, "count") });
  }

  getPostById(postId: number): Promise<PostModel> {
    const path = `api/v2/Posts/${postId}`;
    return remoteRequest(this.api, { path, read: PostModel.fromMap });
  }

  async createPost(groupId: number, caption: string, pictures: readonly PickedPicture[]): Promise<void> {
    // Each picture uses the same field name, so several pictures repeat "file" in list order, and
    // the picture's path serves as its upload name. Without pictures the list is empty and the
    // caption is the only content.
    const files: UploadFile[] = pictures.map((p) => ({ field: "file", file: p.file, name: p.path }));
    // The caption field holds JSON text and not the bare words: Hi is sent as {"caption":"Hi"}.
    // JSON.stringify escapes quotes and line breaks, so a caption of several lines stays valid.
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/v3/posts?communityId=${groupId}`,
      data: multipartBody({ caption: JSON.stringify({ caption }) }, files),
      json: false,
    });
  }

  /**
   * Liking and unliking are separate endpoints, not one toggle, so the caller has to know the
   * current state to choose the right call.
   */
  async likePost(postId: number): Promise<void> {
    await remoteRequest(this.api, { method: "POST", path: `api/posts/like?postId=${postId}`, json: false });
  }

  async unlikePost(postId: number): Promise<void> {
    await remoteRequest(this.api, { method: "POST", path: `api/posts/unlike?postId=${postId}`, json: false });
  }

  async deletePost(postId: number): Promise<void> {
    // Removes the post on the server only; this class holds no store, so cached pages and the
    // cached single post are left to the caller.
    await remoteRequest(this.api, {
      method: "DELETE",
      path: `api/posts/${postId}`,
      expect: 204,
      json: false,
    });
  }

  getPostReaction(postId: number, pageNumber: number): Promise<PageResponse<UserProfileModel>> {
    // Reactions are paged with the same size as posts, and the local key for them uses that size
    // too.
    const path = `api/posts/reactions/${postId}?pageNumber=${pageNumber}&pageSize=${postPageSize}`;
    return remoteRequest(this.api, {
      path,
      read: (body) => PageResponse.fromJson(body, (e) => UserProfileModel.fromJson(e)),
    });
  }

  async updatePostCaption(postId: number, caption: string): Promise<void> {
    // The new caption is plain encoded text in the query, without the JSON wrapping that
    // createPost uses: "50% off" is sent as 50%25%20off.
    await remoteRequest(this.api, {
      method: "PUT",
      path: `api/posts/${postId}?newCaption=${encodeURIComponent(caption)}`,
      expect: 204,
      json: false,
    });
  }
}

export interface ILocalPostDatsource {
  cachePosts(groupId: number, pageNumber: number, page: PageResponse<PostModel>): Promise<void>;
  getPosts(groupId: number, pageNumber: number): Promise<PageResponse<PostModel>>;
  cacheUsersPosts(userId: string, pageNumber: number, page: PageResponse<PostModel>): Promise<void>;
  getUserPosts(userId: string, pageNumber: number): Promise<PageResponse<PostModel>>;
  cachePostById(post: PostModel): Promise<void>;
  getPostById(postId: number): Promise<PostModel>;
  cachePostReaction(postId: number, pageNumber: number, page: PageResponse<UserProfileModel>): Promise<void>;
  getPostReaction(postId: number, pageNumber: number): Promise<PageResponse<UserProfileModel>>;
}
export const ILocalPostDatsource = token<ILocalPostDatsource>("ILocalPostDatsource");

/**
 * Gives each kind of data its own cache definition, which matters because the keys can be equal:
 * group 5 and post 5 both give 5&pageNumber=1&pageSize=20 for their first page.
 */
export class LocalPostDatasource implements ILocalPostDatsource {
  constructor(private readonly prefs: PreferencesStore) {}

  cachePosts(groupId: number, n: number, page: PageResponse<PostModel>) {
    return writeCached(this.prefs, cachedPosts, page, pageId(groupId, n));
  }
  getPosts(groupId: number, n: number) {
    return readCached(this.prefs, cachedPosts, pageId(groupId, n));
  }
  cacheUsersPosts(userId: string, n: number, page: PageResponse<PostModel>) {
    return writeCached(this.prefs, cachedUserPosts, page, pageId(userId, n));
  }
  getUserPosts(userId: string, n: number) {
    return readCached(this.prefs, cachedUserPosts, pageId(userId, n));
  }
  /**
   * Filed under the post's own id, the number getPostById asks for. Copies of the same post inside
   * cached group or user pages keep their old content, so after an edit those pages need storing
   * again.
   */
  cachePostById(post: PostModel) {
    return writeCached(this.prefs, cachedPost, post, post.id);
  }
  getPostById(postId: number) {
    return readCached(this.prefs, cachedPost, postId);
  }
  /**
   * The page has to be stored under the number it was fetched with, since nothing here compares
   * the two.
   */
  cachePostReaction(postId: number, n: number, page: PageResponse<UserProfileModel>) {
    return writeCached(this.prefs, cachedPostReactions, page, pageId(postId, n));
  }
  getPostReaction(postId: number, n: number) {
    return readCached(this.prefs, cachedPostReactions, pageId(postId, n));
  }
}
