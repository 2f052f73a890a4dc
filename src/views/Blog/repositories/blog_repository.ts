/*
 * Each read here is put together from a remote call, a store step and a local read, which go to
 * readThrough as functions along with the network state. The repositories keep no data of their
 * own between calls. The blog id and page number that select a result go alike to the store step
 * and the local read, so a copy is looked up under the values it was stored with. Posting a
 * comment takes another path: it goes to the remote source alone, through reported.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type { CommentModel } from "../../Community/index";
import type {
  ILocalBlogContentDatasource,
  ILocalBlogDatasource,
  IRemoteBlogContentDatasource,
  IRemoteBlogDatasource,
} from "../datasources/blog_datasources";
import type { BlogContentModel, BlogModel } from "../models/blog_models";

export interface IBlogRepository {
  getBlog(): Promise<BlogModel>;
  getBlogList(pageNumber: number): Promise<PageResponse<BlogModel>>;
  getBlogCommentById(blogId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  addBlogsComment(blogId: number, text: string): Promise<void>;
}
/**
 * The token shares its name with the interface, so one import serves both as the type and as the
 * key that registerBlog registers and looks up.
 */
export const IBlogRepository = token<IBlogRepository>("IBlogRepository");

/** Articles and comments: online each read refreshes its copy, offline the copy serves. */
export class BlogRepository implements IBlogRepository {
  constructor(
    private readonly local: ILocalBlogDatasource,
    private readonly remote: IRemoteBlogDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * No id is passed at any step: the remote source picks the article, and the copy is stored and
   * read without a key.
   */
  getBlog() {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBlog(),
      store: (blog) => this.local.cacheBlog(blog),
      local: () => this.local.getLastRetreivedBlog(),
    });
  }

  getBlogList(pageNumber: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBlogList(pageNumber),
      store: (page) => this.local.cacheBlogList(page, pageNumber),
      local: () => this.local.getLastRetrievedBlogList(pageNumber),
    });
  }

  getBlogCommentById(blogId: number, pageNumber: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBlogCommentById(blogId, pageNumber),
      store: (page) => this.local.cacheBlogCommentById(page, blogId, pageNumber),
      local: () => this.local.getBlogCommentById(blogId, pageNumber),
    });
  }

  /** Sent without asking the network first: offline the request itself fails. */
  addBlogsComment(blogId: number, text: string) {
    // Nothing is written to the local source here, so a stored comment page lacks the new comment
    // until a later read stores that page again.
    return reported(() => this.remote.addBlogsComment(blogId, text));
  }
}

export interface IBlogContentRepository {
  getBlogContentList(blogId: number): Promise<BlogContentModel[]>;
}
export const IBlogContentRepository = token<IBlogContentRepository>("IBlogContentRepository");

export class BlogContentRepository implements IBlogContentRepository {
  constructor(
    private readonly local: ILocalBlogContentDatasource,
    private readonly remote: IRemoteBlogContentDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getBlogContentList(blogId: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBlogContentList(blogId),
      store: (blocks) => this.local.cacheBlogContentList(blocks, blogId),
      local: () => this.local.getLastRetrievedBlogContentList(blogId),
    });
  }
}
