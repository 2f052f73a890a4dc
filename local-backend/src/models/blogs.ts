/*
 * Declares three seeded collections: articles, the content blocks that make them up, and readers'
 * comments. Blocks and comments point to their article through `blogId`; no check here confirms
 * that the article exists. Each collection hands `defineCollection` a seed file name and a parser
 * built by `rows`, which differs only in its label and field test.
 */
import { defineCollection } from "../store";

export interface BlogRecord {
  id: number;
  title: string;
  description: string;
  authorName: string;
  cover: string;
  /** Null for an article whose counts the backend does not know; kept null in answers. */
  commentCount: number | null;
  imageId: number | null;
  views: number | null;
  isDefault: boolean | null;
}

export interface BlogContentRecord {
  id: number;
  blogId: number;
  text: string;
  imageId: number | null;
  imageUrl: string | null;
  textAlignment: string;
}

export interface BlogCommentRecord {
  id: number;
  blogId: number;
  comment: string;
  userId: string;
  commentDate: string;
}

/** Checks each seed row with `ok`, so a broken file fails at start-up rather than in a request. */
function rows<T>(what: string, ok: (row: Partial<T>) => boolean) {
  // An empty array passes. The first bad row throws, and its index counts from zero: a bad third
  // article reads "articles #2 is incomplete".
  return (raw: unknown, source: string): T[] => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of ${what}`);
    raw.forEach((row, i) => {
      if (typeof row !== "object" || row === null || !ok(row as Partial<T>))
        throw new Error(`${source}: ${what} #${i} is incomplete`);
    });
    // The same array comes back, uncopied; the cast checks nothing, so only fields that `ok` tests
    // are assured.
    return raw as T[];
  };
}

/**
 * The nullable fields are left out of the test, so a row without them still loads.
 */
export const blogsCollection = defineCollection<BlogRecord>("blogs", {
  seedFile: "blogs.json",
  parse: rows<BlogRecord>(
    "articles",
    (b) =>
      typeof b.id === "number" &&
      typeof b.title === "string" &&
      typeof b.description === "string" &&
      typeof b.authorName === "string" &&
      typeof b.cover === "string",
  ),
});

export const blogContentsCollection = defineCollection<BlogContentRecord>("blogContents", {
  seedFile: "blog_contents.json",
  parse: rows<BlogContentRecord>(
    "content blocks",
    (c) =>
      typeof c.id === "number" &&
      typeof c.blogId === "number" &&
      typeof c.text === "string" &&
      typeof c.textAlignment === "string",
  ),
});

/**
 * `commentDate` need only be a string; its format is not checked.
 */
export const blogCommentsCollection = defineCollection<BlogCommentRecord>("blogComments", {
  seedFile: "blog_comments.json",
  parse: rows<BlogCommentRecord>(
    "blog comments",
    (c) =>
      typeof c.id === "number" &&
      typeof c.blogId === "number" &&
      typeof c.comment === "string" &&
      typeof c.userId === "string" &&
      typeof c.commentDate === "string",
  ),
});
