/*
 * Serves comments of posts and devotions from a remote source, with a local copy for reading
 * without a connection. Page reads hand readThrough three steps: fetch, store and read the copy.
 * Writes go through writeOnline and leave the stored pages alone, so a copy changes only when a
 * page is read online again.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type { ILocalCommentDatasource, IRemoteCommentDatasource } from "../datasources/comment_datasources";
import type { CommentModel } from "../models/comment_model";

export interface ICommentRepository {
  getPostComments(postId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  getDevotionComments(devotionId: string, pageNumber: number): Promise<PageResponse<CommentModel>>;
  commentToPost(postId: number, text: string): Promise<void>;
  commentToDevotion(devotionId: string, text: string): Promise<void>;
  deleteComment(postId: number, commentId: number): Promise<void>;
  deleteDevotionComment(commentId: number): Promise<void>;
}
/**
 * Types and values have separate namespaces in TypeScript, so the same name serves as the
 * interface in annotations and as the locator key at run time.
 */
export const ICommentRepository = token<ICommentRepository>("ICommentRepository");

export class CommentRepository implements ICommentRepository {
  constructor(
    private readonly local: ILocalCommentDatasource,
    private readonly remote: IRemoteCommentDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * The fetch, the store and the local read must use the same post id and page number. If they
   * differed, page 2 could overwrite page 1 or be served in its place offline.
   */
  getPostComments(postId: number, n: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getPostComments(postId, n),
      store: (page) => this.local.cachePostComments(postId, n, page),
      local: () => this.local.getPostComments(postId, n),
    });
  }

  getDevotionComments(devotionId: string, n: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getDevotionComments(devotionId, n),
      store: (page) => this.local.cacheDevotionComments(devotionId, n, page),
      local: () => this.local.getDevotionComments(devotionId, n),
    });
  }

  /**
   * Takes the write as a function so that the request does not start before the connection check.
   * Offline the promise rejects with a ServerException and nothing is sent or queued for later.
   */
  #online(write: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, write);
  }

  commentToPost(postId: number, text: string) {
    return this.#online(() => this.remote.commentToPost(postId, text));
  }
  commentToDevotion(devotionId: string, text: string) {
    return this.#online(() => this.remote.commentToDevotion(devotionId, text));
  }
  deleteComment(postId: number, commentId: number) {
    return this.#online(() => this.remote.deleteComment(postId, commentId));
  }
  /**
   * Needs only the comment's id, unlike deleteComment, which also needs the post's. The remote
   * source accepts only 204 for this one.
   */
  deleteDevotionComment(commentId: number) {
    return this.#online(() => this.remote.deleteDevotionComment(commentId));
  }
}
