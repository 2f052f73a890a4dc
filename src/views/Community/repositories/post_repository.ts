/*
 * Reads posts, reactions and post counts, and sends the changes to a post. Most reads go through
 * readThrough, which gets a way to fetch, a way to store and a way to read the copy, with the same
 * ids and page number in each. The post count is the exception, as it has no copy. Writes share
 * one helper that needs a connection, and they don't alter any stored page, so the caller has to
 * update what it shows.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type { UserProfileModel } from "../../../models/user_profile_model";
import type {
  ILocalPostDatsource,
  IRemotePostDatasource,
  PickedPicture,
} from "../datasources/post_datasources";
import type { PostModel } from "../models/post_model";

export interface IPostRepository {
  getPosts(groupId: number, pageNumber: number): Promise<PageResponse<PostModel>>;
  getUserPosts(userId: string, pageNumber: number): Promise<PageResponse<PostModel>>;
  getUserPostCount(userId: string): Promise<number>;
  getPostById(postId: number): Promise<PostModel>;
  getPostReactions(postId: number, pageNumber: number): Promise<PageResponse<UserProfileModel>>;
  createPost(groupId: number, caption: string, pictures: readonly PickedPicture[]): Promise<void>;
  deletePost(postId: number): Promise<void>;
  likePost(postId: number): Promise<void>;
  unlikePost(postId: number): Promise<void>;
  updatePostCaption(postId: number, caption: string): Promise<void>;
}
/**
 * The run-time key for the interface of the same name, which exists only for the type checker.
 */
export const IPostRepository = token<IPostRepository>("IPostRepository");

export class PostRepository implements IPostRepository {
  constructor(
    private readonly local: ILocalPostDatsource,
    private readonly remote: IRemotePostDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * No page size is passed; group and page number alone identify a page, both to the backend and
   * in the cache.
   */
  getPosts(groupId: number, n: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getPosts(groupId, n),
      store: (page) => this.local.cachePosts(groupId, n, page),
      local: () => this.local.getPosts(groupId, n),
    });
  }

  getUserPosts(userId: string, n: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getUserPosts(userId, n),
      store: (page) => this.local.cacheUsersPosts(userId, n, page),
      local: () => this.local.getUserPosts(userId, n),
    });
  }

  /**
   * Offline this gives 0 instead of failing, so a caller can't tell a user without posts from a
   * missing connection. The connection check sits inside the function given to reported, so a
   * failure there is handled the same way as a failed request.
   */
  getUserPostCount(userId: string): Promise<number> {
    return reported(async () =>
      (await this.network.isConnected()) ? this.remote.getUserPostCount(userId) : 0,
    );
  }

  getPostById(postId: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getPostById(postId),
      // The post is stored without a separate id, so the key can come only from the post itself;
      // it has to equal the postId read offline.
      store: (post) => this.local.cachePostById(post),
      local: () => this.local.getPostById(postId),
    });
  }

  /**
   * Each page of reactions is kept under both post and page number, so page 2 offline needs page 2
   * to have been read online.
   */
  getPostReactions(postId: number, n: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getPostReaction(postId, n),
      store: (page) => this.local.cachePostReaction(postId, n, page),
      local: () => this.local.getPostReaction(postId, n),
    });
  }

  /**
   * Gets the write as a function, so nothing is sent before writeOnline decides to call it.
   */
  #online(write: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, write);
  }

  createPost(groupId: number, caption: string, pictures: readonly PickedPicture[]) {
    return this.#online(() => this.remote.createPost(groupId, caption, pictures));
  }
  deletePost(postId: number) {
    return this.#online(() => this.remote.deletePost(postId));
  }
  // A like that cannot be sent fails like any write, so the card can take it back.
  likePost(postId: number) {
    return this.#online(() => this.remote.likePost(postId));
  }
  unlikePost(postId: number) {
    return this.#online(() => this.remote.unlikePost(postId));
  }
  updatePostCaption(postId: number, caption: string) {
    return this.#online(() => this.remote.updatePostCaption(postId, caption));
  }
}
