/*
 * Gives the blog two ways to its data behind matching interfaces: remote classes that ask the
 * server through `remoteRequest`, and local classes that read and write copies in the preferences
 * store through `readCached` and `writeCached`. Both sides yield the same models, so a caller can
 * store what a remote call returned and later read it back by the same page number or article id.
 * The classes hold no data of their own; the cache keys and the page size come from `blog_caches`,
 * and neither side calls the other.
 */
import { readCached, writeCached } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { CommentModel } from "../../Community/index";
import { BlogContentModel, BlogModel } from "../models/blog_models";
import {
  blogCommentsKey,
  blogListKey,
  blogPageSize,
  cachedBlog,
  cachedBlogComments,
  cachedBlogContents,
  cachedBlogs,
} from "./blog_caches";

export interface IRemoteBlogDatasource {
  getBlog(): Promise<BlogModel>;
  getBlogList(pageNumber: number): Promise<PageResponse<BlogModel>>;
  getBlogCommentById(blogId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  addBlogsComment(blogId: number, text: string): Promise<void>;
}
/**
 * An interface is gone at run time, so a token of the same name serves as its registry key.
 * TypeScript keeps types and values apart, which lets one import stand for both.
 */
export const IRemoteBlogDatasource = token<IRemoteBlogDatasource>("IRemoteBlogDatasource");

export class RemoteBlogDatasource implements IRemoteBlogDatasource {
  constructor(private readonly api: APIProvider) {}

  getBlog(): Promise<BlogModel> {
    return remoteRequest(this.api, { path: "api/Blogs/Default", read: BlogModel.fromJson });
  }

  getBlogList(pageNumber: number): Promise<PageResponse<BlogModel>> {
    return remoteRequest(this.api, {
      path: `api/Blogs?pageNumber=${pageNumber}&pageSize=${blogPageSize}`,
      // The page reader unpacks the envelope and hands each item to `BlogModel.fromJson`. For page
      // 2 the request goes to `api/Blogs?pageNumber=2&pageSize=20`.
      read: (body) => PageResponse.fromJson(body, BlogModel.fromJson),
    });
  }

  getBlogCommentById(blogId: number, pageNumber: number): Promise<PageResponse<CommentModel>> {
    return remoteRequest(this.api, {
      path: `api/Blogs/${blogId}/comments?PageNumber=${pageNumber}&pageSize=${blogPageSize}`,
      // Items from the server go to `fromMap`, while the cached copy of the same page holds texts
      // and reads them with `fromJson`; the two readers are not interchangeable.
      read: (body) => PageResponse.fromJson(body, CommentModel.fromMap),
    });
  }

  async addBlogsComment(blogId: number, text: string): Promise<void> {
    // Expects status 200 and hands nothing back, so the caller learns only that the request
    // succeeded. A new comment becomes visible by loading the comments again.
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/Blogs/${blogId}/comments`,
      data: { comment: text },
      expect: 200,
      json: false,
    });
  }
}

export interface IRemoteBlogContentDatasource {
  getBlogContentList(blogId: number): Promise<BlogContentModel[]>;
}
export const IRemoteBlogContentDatasource = token<IRemoteBlogContentDatasource>(
  "IRemoteBlogContentDatasource",
);

export class RemoteBlogContentDatasource implements IRemoteBlogContentDatasource {
  constructor(private readonly api: APIProvider) {}

  getBlogContentList(blogId: number): Promise<BlogContentModel[]> {
    return remoteRequest(this.api, {
      path: `api/BlogContents?blogId=${blogId}`,
      // This reply is a plain list without a page envelope, so all blocks of the article come in
      // one request.
      read: (body) => readList(body, BlogContentModel.fromJson),
    });
  }
}

export interface ILocalBlogDatasource {
  getLastRetreivedBlog(): Promise<BlogModel>;
  cacheBlog(blog: BlogModel): Promise<void>;
  getLastRetrievedBlogList(pageNumber: number): Promise<PageResponse<BlogModel>>;
  cacheBlogList(page: PageResponse<BlogModel>, pageNumber: number): Promise<void>;
  getBlogCommentById(blogId: number, pageNumber: number): Promise<PageResponse<CommentModel>>;
  cacheBlogCommentById(page: PageResponse<CommentModel>, blogId: number, pageNumber: number): Promise<void>;
}
export const ILocalBlogDatasource = token<ILocalBlogDatasource>("ILocalBlogDatasource");

export class LocalBlogDatasource implements ILocalBlogDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getLastRetreivedBlog() {
    return readCached(this.prefs, cachedBlog);
  }
  cacheBlog(blog: BlogModel) {
    return writeCached(this.prefs, cachedBlog, blog);
  }
  /**
   * The key includes the page size: page 2 is filed under `2_pageSize=20`. Changing `blogPageSize`
   * therefore changes the request and the key together, and pages stored at the old size are no
   * longer looked up.
   */
  getLastRetrievedBlogList(pageNumber: number) {
    return readCached(this.prefs, cachedBlogs, blogListKey(pageNumber));
  }
  cacheBlogList(page: PageResponse<BlogModel>, pageNumber: number) {
    return writeCached(this.prefs, cachedBlogs, page, blogListKey(pageNumber));
  }
  /**
   * The key needs both numbers: page 2 of article 9 is filed under `9?pageNumber=2_pageSize=20`,
   * apart from page 2 of any other article.
   */
  getBlogCommentById(blogId: number, pageNumber: number) {
    return readCached(this.prefs, cachedBlogComments, blogCommentsKey(blogId, pageNumber));
  }
  /**
   * The page comes first, then the article id and the page number. Both are plain numbers, so
   * swapping them would compile and file the comments under another article.
   */
  cacheBlogCommentById(page: PageResponse<CommentModel>, blogId: number, pageNumber: number) {
    return writeCached(this.prefs, cachedBlogComments, page, blogCommentsKey(blogId, pageNumber));
  }
}

export interface ILocalBlogContentDatasource {
  getLastRetrievedBlogContentList(blogId: number): Promise<BlogContentModel[]>;
  cacheBlogContentList(blocks: BlogContentModel[], blogId: number): Promise<void>;
}
export const ILocalBlogContentDatasource = token<ILocalBlogContentDatasource>("ILocalBlogContentDatasource");

export class LocalBlogContentDatasource implements ILocalBlogContentDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * The article id alone is the key, since the blocks of an article are stored as one list.
   */
  getLastRetrievedBlogContentList(blogId: number) {
    return readCached(this.prefs, cachedBlogContents, blogId);
  }
  cacheBlogContentList(blocks: BlogContentModel[], blogId: number) {
    return writeCached(this.prefs, cachedBlogContents, blocks, blogId);
  }
}
