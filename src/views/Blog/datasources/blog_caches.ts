import { defineCache } from "../../../core/cache";
import { PageResponse } from "../../../models/page_response";
import { CommentModel } from "../../Community/index";
import { BlogContentModel, BlogModel } from "../models/blog_models";

export const blogPageSize = 20;

/** The blog is the same for every reader, so logout leaves these copies. */
export const cachedBlog = defineCache({
  key: "CACHED_BLOG",
  userScoped: false,
  decode: BlogModel.fromJson,
  encode: (b: BlogModel) => b.toJson(),
});

/** One page of the list per key: the page number, then "_pageSize=20". */
export const cachedBlogs = defineCache({
  key: "CACHED_BLOGS_pageNumber=",
  isPrefix: true,
  userScoped: false,
  decode: (json) => PageResponse.fromJson(json, BlogModel.fromJson),
  encode: (page: PageResponse<BlogModel>) => page.toJson((b) => b.toJson()),
});

/** One copy per article, so offline an article never shows another's blocks. */
export const cachedBlogContents = defineCache({
  key: "CACHED_BLOGCONTENTS?blogId=",
  isPrefix: true,
  userScoped: false,
  decode: (json) => {
    if (!Array.isArray(json)) throw new TypeError("blog contents: not a list");
    return json.map(BlogContentModel.fromJson);
  },
  encode: (blocks: BlogContentModel[]) => blocks.map((b) => b.toJson()),
});

/** A page of an article's comments, each comment stored as its own JSON text. */
export const cachedBlogComments = defineCache({
  key: "CACHED_BLOG_COMMENTS_",
  isPrefix: true,
  userScoped: false,
  decode: (json) =>
    PageResponse.fromJson(json, (e) => {
      if (typeof e !== "string") throw new TypeError("blog comment page: an item is not a text");
      return CommentModel.fromJson(e);
    }),
  encode: (page: PageResponse<CommentModel>) => page.toJson((c) => c.toJson()),
});

export const blogCaches = [cachedBlog, cachedBlogs, cachedBlogContents, cachedBlogComments];

export const blogListKey = (pageNumber: number) => `${pageNumber}_pageSize=${blogPageSize}`;
export const blogCommentsKey = (blogId: number, pageNumber: number) =>
  `${blogId}?pageNumber=${pageNumber}_pageSize=${blogPageSize}`;
