/*
 * Serves the articles, their content blocks and their comments, and draws the SVG pictures that go
 * with them. Stored records pass through `blogJson` or `commentJson` on the way out, and a comment
 * looks the same in a page as in the live message. Posting a comment stores it, raises the
 * article's count and then tells the article's hub group. The two picture routes share one
 * handler, which is given the drawing function to use.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { requireUser } from "../auth/tokens";
import { commentGroup } from "../hubs/app_hubs";
import { isPlainObject } from "../json";
import {
  type BlogCommentRecord,
  type BlogRecord,
  blogCommentsCollection,
  blogContentsCollection,
  blogsCollection,
} from "../models/blogs";
import { pageOf, pageValue } from "../paging";
import { intParam } from "../params";
import { sendDrawing } from "../pictures";
import { profileOf } from "./community";

/**
 * Measured with `length`, which counts UTF-16 units, so many emoji use up two or more. The refusal
 * message below spells the number out and must be changed with it.
 */
const MAX_COMMENT = 300;
const MAX_PAGE_SIZE = 100;

// Blog paging takes up to seven digits.
const positive = (value: unknown, fallback: number, max = 1_000_000) => pageValue(value, fallback, max, 7);

/**
 * ISO dates of one format sort as text in time order. When two comments carry the same millisecond
 * the higher id goes first, so pages keep a fixed order.
 */
const newestFirst = (a: BlogCommentRecord, b: BlogCommentRecord) =>
  b.commentDate.localeCompare(a.commentDate) || b.id - a.id;

/** The articles, their content blocks and their comments; reading is open to all, commenting needs a sign-in. */
export const blogRoutes: FastifyPluginAsync = async (app) => {
  // Fetched from the store at each use instead of once at registration, as is `comments` below.
  const blogs = () => app.store.get(blogsCollection);
  const comments = () => app.store.get(blogCommentsCollection);

  // Fields are named one by one, so a field added to `BlogRecord` stays out of the answers until
  // it is listed here.
  const blogJson = (b: BlogRecord) => ({
    id: b.id,
    title: b.title,
    description: b.description,
    authorName: b.authorName,
    cover: b.cover,
    commentCount: b.commentCount,
    imageId: b.imageId,
    views: b.views,
    isDefault: b.isDefault,
  });

  // The record holds only the author's id; the profile is looked up each time a comment is
  // converted.
  const commentJson = (c: BlogCommentRecord) => ({
    id: c.id,
    comment: c.comment,
    userProfile: profileOf(app, c.userId),
    commentDate: c.commentDate,
  });

  app.get("/api/Blogs/Default", async (_request, reply) => {
    const found = blogs().find((b) => b.isDefault === true);
    if (!found) return reply.code(404).send({ message: "No default article" });
    return blogJson(found);
  });

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/Blogs",
    async (request, reply) => {
      const n = positive(request.query.pageNumber, 1);
      const size = positive(request.query.pageSize, 20, MAX_PAGE_SIZE);
      if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      // The link spells out the size in use, so a request without `pageSize` gets links with
      // `pageSize=20`, and following them keeps the page boundaries.
      return pageOf(
        blogs().all().map(blogJson),
        n,
        size,
        (k) => `api/Blogs?pageNumber=${k}&pageSize=${size}`,
      );
    },
  );

  // A bare array in the article's order; an unknown article simply has no blocks.
  app.get<{ Querystring: { blogId?: string } }>("/api/BlogContents", async (request, reply) => {
    const blogId = intParam(request.query.blogId);
    // A missing or unreadable id is an error, unlike a readable id that matches no article, which
    // gives an empty array.
    if (blogId === null) return reply.code(400).send({ message: "blogId is required" });
    return app.store
      .get(blogContentsCollection)
      .filter((c) => c.blogId === blogId)
      .map((c) => ({
        id: c.id,
        text: c.text,
        imageId: c.imageId,
        imageUrl: c.imageUrl,
        blogId: c.blogId,
        textAlignment: c.textAlignment,
      }));
  });

  // "PageNumber" with a capital P, "pageSize" without: the spelling the app sends.
  app.get<{ Params: { id: string }; Querystring: { PageNumber?: string; pageSize?: string } }>(
    "/api/Blogs/:id/comments",
    async (request, reply) => {
      const blogId = intParam(request.params.id);
      // An unreadable id is treated as an unknown article and gets the same 404.
      const blog = blogId === null ? undefined : blogs().find((b) => b.id === blogId);
      if (!blog) return reply.code(404).send({ message: "No such article" });
      const n = positive(request.query.PageNumber, 1);
      const size = positive(request.query.pageSize, 20, MAX_PAGE_SIZE);
      if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      // Sorted before paging, because page 1 must hold the newest of all the article's comments,
      // not the newest of some slice.
      const rows = comments()
        .filter((c) => c.blogId === blog.id)
        .sort(newestFirst)
        .map(commentJson);
      return pageOf(rows, n, size, (k) => `api/Blogs/${blog.id}/comments?PageNumber=${k}&pageSize=${size}`);
    },
  );

  app.post<{ Params: { id: string } }>("/api/Blogs/:id/comments", async (request, reply) => {
    const user = requireUser(request, reply);
    // `requireUser` was given the reply to answer with, so nothing more is sent here; returning
    // the reply tells Fastify that it has been dealt with.
    if (!user) return reply;
    const blogId = intParam(request.params.id);
    const blog = blogId === null ? undefined : blogs().find((b) => b.id === blogId);
    if (!blog) return reply.code(404).send({ message: "No such article" });
    const body = request.body;
    // The body can be missing or be something other than an object; `text` is then undefined and
    // fails the check below.
    const text = isPlainObject(body) ? body.comment : undefined;
    // Kept exactly as typed; only its length and that it says something are checked.
    if (typeof text !== "string" || text.trim() === "" || text.length > MAX_COMMENT)
      return reply.code(400).send({ message: "A comment of 1 to 300 characters is required" });
    const record: BlogCommentRecord = {
      id: comments().nextId((c) => c.id),
      blogId: blog.id,
      comment: text,
      userId: user.id,
      commentDate: new Date().toISOString(),
    };
    comments().insert(record);
    // An article whose count is null keeps null instead of starting at 1; a count of 4 becomes 5.
    if (blog.commentCount !== null) blog.commentCount += 1;
    // Sent after the insert, so a client that reloads on hearing it finds the comment. The
    // argument is a JSON string, which the receiver has to parse itself.
    app.hubs.comments.sendToGroup(commentGroup(blog.id), "ReceiveComment", [
      JSON.stringify(commentJson(record)),
    ]);
    return reply.code(200).send();
  });

  // Takes a drawing function and returns the route handler for it. The name must be one or two
  // digits and ".svg"; a name that does not match and a number the function has no drawing for
  // both end in a 404.
  const picture =
    (draw: (n: number) => string | null) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const match = /^(\d{1,2})\.svg$/.exec(request.params.file);
      const svg = match ? draw(Number(match[1])) : null;
      if (!svg) return reply.code(404).send({ message: "Not Found" });
      return sendDrawing(reply, svg);
    };
  app.get("/api/media/blog-covers/:file", picture(drawBlogCover));
  app.get("/api/media/blog-pictures/:file", picture(drawBlogPicture));
};

/**
 * More covers than motifs: the six motifs repeat four times over, and the hue tells the repeats
 * apart.
 */
const COVER_COUNT = 24;

// White line motifs centred on (320, 180): a sunrise, a leaf, a path, a candle, a cup, a dove.
const MOTIFS = [
  `<circle cx="320" cy="200" r="46"/><path d="M230 246h180M320 120v-26M254 150l-18-18M386 150l18-18"/>`,
  `<path d="M250 240c0-90 60-130 140-130 0 90-50 140-140 130zM250 240l90-90"/>`,
  `<path d="M300 280c-10-50 60-60 30-110s40-60 30-90"/><circle cx="360" cy="80" r="10"/>`,
  `<rect x="296" y="150" width="48" height="110" rx="6"/><path d="M320 150v-18M320 132c-14-16-4-34 0-44 4 10 14 28 0 44z"/>`,
  `<path d="M260 150h110v50a55 55 0 0 1-110 0zM370 166h16a18 18 0 0 1 0 36h-20M290 130c0-14 14-14 14-28M326 130c0-14 14-14 14-28"/>`,
  `<path d="M240 190c40-10 60-50 100-50 30 0 50 20 60 40-30-10-50 0-60 20 30 0 50 10 60 30-50 0-110-10-160-40zM360 160h2"/>`,
];

/** The seed articles' covers (16:9), drawn here rather than shipped as files. */
export function drawBlogCover(n: number): string | null {
  if (!Number.isInteger(n) || n < 1 || n > COVER_COUNT) return null;
  // Steps of 47 degrees put neighbouring covers far apart on the colour wheel, and no two of the
  // 24 share a hue. Cover 1 gets 67; cover 8 gets 396 - 360 = 36.
  const hue = (n * 47 + 20) % 360;
  // Cover 8, for example, runs from hue 36 to hue 66, its hill curves through height 250 because 8
  // % 4 is 0, and its motif is index 7 % 6 = 1, the leaf.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="hsl(${hue} 60% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 55% 34%)"/>
  </linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <path d="M0 300Q200 ${250 + (n % 4) * 12} 400 290T640 280V360H0z" fill="hsl(${hue} 45% 24%)" fill-opacity="0.7"/>
  <g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${MOTIFS[(n - 1) % MOTIFS.length]}</g>
</svg>
`;
}

/** The pictures inside articles: a window with morning light, and an open book on a table. */
export function drawBlogPicture(n: number): string | null {
  const pictures = [
    `<rect width="640" height="400" fill="#f4e9d8"/><rect x="220" y="60" width="200" height="240" rx="100" fill="#fbd38d"/>
  <path d="M320 60v240M220 180h200" stroke="#8a5a2b" stroke-width="10"/><path d="M0 330h640v70H0z" fill="#c89b6d"/>`,
    `<rect width="640" height="400" fill="#e3ecf5"/><path d="M0 300h640v100H0z" fill="#7b5b43"/>
  <path d="M320 250c-50-30-120-34-170-20v-110c50-14 120-10 170 20 50-30 120-34 170-20v110c-50-14-120-10-170 20zM320 140v110" fill="#fff" stroke="#4e37ba" stroke-width="6" stroke-linejoin="round"/>`,
  ];
  // Numbers start at 1. Anything outside the list, such as 0 or 3, reads as undefined and returns
  // null, so a picture added to the array needs no other change here.
  const body = pictures[n - 1];
  if (!body) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">${body}</svg>\n`;
}
