/*
 * Fetches, sends and deletes comments on posts and devotions over the API, and keeps fetched pages
 * in the preferences store. The remote class builds request paths and parses replies into pages;
 * the local class writes and reads the same page type through one shared cache definition. Neither
 * calls the other, so storing a fetched page is up to the caller. Both take the page size from one
 * constant, so a page number means the same slice in a request and in a cache key.
 */
import { readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { pathSegment, remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { CommentModel } from "../models/comment_model";
import { cachedComments, commentPageSize } from "./comment_caches";

/**
 * Devotion comments go into the same cache, so the leading name keeps the two kinds apart: post 7,
 * page 2 gives postId=7&pageNumber=2&pageSize=20, while a devotion's key starts with devotionId=.
 */
const postKey = (postId: number, n: number) => `postId=${postId}&pageNumber=${n}&pageSize=${commentPageSize}`;
const devotionKey = (devotionId: string, n: number) =>
  `devotionId=${devotionId}&pageNumber=${n}&pageSize=${commentPageSize}`;

export interface IRemoteCommentDatasource {
  getPostComments(postId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  getDevotionComments(devotionId: string, pageNumber: number): Promise<PageResponse<CommentModel>>;
  commentToPost(postId: number, text: string): Promise<void>;
  commentToDevotion(devotionId: string, text: string): Promise<void>;
  deleteComment(postId: number, commentId: number): Promise<void>;
  deleteDevotionComment(commentId: number): Promise<void>;
}
/**
 * The token may share the interface's name because types and values have separate namespaces; one
 * import then serves both as the type and as the lookup key.
 */
export const IRemoteCommentDatasource = token<IRemoteCommentDatasource>("IRemoteCommentDatasource");

export class RemoteCommentDatasource implements IRemoteCommentDatasource {
  constructor(private readonly api: APIProvider) {}

  #page(path: string) {
    return remoteRequest(this.api, {
      path,
      // Items of a server reply are objects, hence fromMap; the cache decoder needs fromJson
      // because it holds each comment as text.
      read: (body) => PageResponse.fromJson(body, (e) => CommentModel.fromMap(e)),
    });
  }

  getPostComments(postId: number, n: number) {
    return this.#page(`api/comments?postId=${postId}&pageNumber=${n}&pageSize=${commentPageSize}`);
  }

  getDevotionComments(devotionId: string, n: number) {
    return this.#page(
      `api/DailyDevotions/${pathSegment(devotionId)}/Comments?PageNumber=${n}&PageSize=${commentPageSize}`,
    );
  }

  async commentToPost(postId: number, text: string): Promise<void> {
    // The text travels in the query string, so it has to be encoded: a&b goes out as a%26b and
    // cannot begin a second parameter.
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/comments?postId=${postId}&comment=${encodeURIComponent(text)}`,
      json: false,
    });
  }

  async commentToDevotion(devotionId: string, text: string): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/DailyDevotions/${pathSegment(devotionId)}/Comments`,
      data: { comment: text },
      json: false,
    });
  }

  async deleteComment(postId: number, commentId: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "DELETE",
      path: `api/posts/${postId}/comments/${commentId}`,
      expect: "success",
      json: false,
    });
  }

  /**
   * The comment's id is enough here, while deleteComment also names the post. Cached pages are not
   * touched by either.
   */
  async deleteDevotionComment(commentId: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "DELETE",
      path: `api/comments/${commentId}`,
      expect: 204,
      json: false,
    });
  }
}

export interface ILocalCommentDatasource {
  cachePostComments(postId: number, pageNumber: number, page: PageResponse<CommentModel>): Promise<void>;
  getPostComments(postId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  cacheDevotionComments(
    devotionId: string,
    pageNumber: number,
    page: PageResponse<CommentModel>,
  ): Promise<void>;
  getDevotionComments(devotionId: string, pageNumber: number): Promise<PageResponse<CommentModel>>;
}
export const ILocalCommentDatasource = token<ILocalCommentDatasource>("ILocalCommentDatasource");

export class LocalCommentDatasource implements ILocalCommentDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cachePostComments(postId: number, n: number, page: PageResponse<CommentModel>) {
    // The key must be built just as getPostComments builds it, or the stored page would not be
    // found again.
    return writeCached(this.prefs, cachedComments, page, postKey(postId, n));
  }
  getPostComments(postId: number, n: number) {
    return readCached(this.prefs, cachedComments, postKey(postId, n));
  }
  cacheDevotionComments(devotionId: string, n: number, page: PageResponse<CommentModel>) {
    return writeCached(this.prefs, cachedComments, page, devotionKey(devotionId, n));
  }
  getDevotionComments(devotionId: string, n: number) {
    return readCached(this.prefs, cachedComments, devotionKey(devotionId, n));
  }
}
