/*
 * Lists, adds and deletes comments on posts and devotions, and takes in reports about posts,
 * comments and users. Listings read from an index kept per post or devotion, while new comments go
 * through `add`, which stores the record, updates the index and notifies the hub group, in that
 * order. Deletions do not touch the index; it notices the changed collection at its next use. Post
 * routes also check whether the user may see the post, and they keep the post's comment count in
 * step.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { postRefusal, refuse } from "../access.js";
import { requireUser, viewerOf } from "../auth/tokens.js";
import { commentGroup } from "../hubs/app_hubs.js";
import {
  type CommentRecord,
  commentsCollection,
  type ReportKind,
  reportsCollection,
} from "../models/comments.js";
import { type PostRecord, postsCollection } from "../models/community.js";
import { envelope, pageValue } from "../paging.js";
import { intParam } from "../params.js";
import { profileOf } from "./community.js";
import { findDevotion } from "./devotions.js";
import { personOf } from "./profile.js";

const MAX_COMMENT = 300;
/** The app sends one of its reason titles; anything longer is not a reason. */
const MAX_REASON = 200;

/**
 * The id settles equal dates, so the order is fixed and pages neither repeat nor lose a comment
 * made in the same millisecond.
 */
const oldestFirst = (a: CommentRecord, b: CommentRecord) =>
  a.commentDate.localeCompare(b.commentDate) || a.id - b.id;

/** One page, newest first, of comments kept oldest first; only that page's rows are converted. */
function newestPage<T>(
  rows: readonly CommentRecord[],
  pageNumber: number,
  pageSize: number,
  toJson: (c: CommentRecord) => T,
  link: (n: number) => string,
) {
  // Pages are counted back from the end. With 45 rows and a size of 20, page 1 is rows 25 to 44,
  // page 3 is rows 0 to 4, and page 4 has its end raised from -15 to 0 and comes out empty.
  const end = Math.max(0, rows.length - (pageNumber - 1) * pageSize);
  // `slice` copies, so `reverse` does not turn round the array that the index still holds.
  const data = rows
    .slice(Math.max(0, end - pageSize), end)
    .reverse()
    .map(toJson);
  return envelope(data, pageNumber, pageSize, rows.length, link);
}

/**
 * The comments of each post and devotion, oldest first, so a page is a slice rather than a sort of them
 * all. New comments are appended as they arrive; any other change to the collection (a removal, a reset, a
 * row added elsewhere) makes the next read rebuild it.
 */
class CommentIndex {
  /**
   * The array and length seen at the last update. Comparing both is how a change is noticed; null
   * and -1 match no real collection, so the first use builds the index.
   */
  private source: readonly CommentRecord[] | null = null;
  private size = -1;
  private buckets = new Map<string, CommentRecord[]>();

  /**
   * Takes a function, not an array, so that each use sees the collection's current rows.
   */
  constructor(private readonly rows: () => readonly CommentRecord[]) {}

  of(key: string): readonly CommentRecord[] {
    const rows = this.rows();
    if (rows !== this.source || rows.length !== this.size) this.rebuild(rows);
    // This is the index's own array, not a copy; a caller that reordered it would spoil later
    // pages.
    return this.buckets.get(key) ?? [];
  }

  /** Call right after inserting `record` into the collection. */
  added(key: string, record: CommentRecord): void {
    const rows = this.rows();
    // The record is already in the collection, so exactly one more row than last time is expected:
    // 11 after 10. With any other difference something else changed too, and the rebuild picks up
    // the new record along with the rest, so it must not be pushed as well.
    if (rows !== this.source || rows.length !== this.size + 1) {
      this.rebuild(rows);
      return;
    }
    // Without this the next read would see a different length and rebuild everything.
    this.size = rows.length;
    const bucket = this.buckets.get(key);
    // Appended without sorting, which relies on a new comment having the latest date in its
    // bucket.
    if (bucket) bucket.push(record);
    else this.buckets.set(key, [record]);
  }

  /**
   * Sorts every row into its bucket afresh, then remembers which array and length it saw. The
   * buckets are sorted at the end because the collection's own order need not follow the dates.
   */
  private rebuild(rows: readonly CommentRecord[]): void {
    this.buckets = new Map();
    for (const row of rows) {
      const key = targetKey(
        row.postId !== null ? { postId: row.postId } : { devotionId: row.devotionId ?? "" },
      );
      const bucket = this.buckets.get(key);
      if (bucket) bucket.push(row);
      else this.buckets.set(key, [row]);
    }
    for (const bucket of this.buckets.values()) bucket.sort(oldestFirst);
    this.source = rows;
    this.size = rows.length;
  }
}

type Target = { postId: number } | { devotionId: string };
/**
 * The prefix keeps a post and a devotion with the same id apart: "post:5" and "devotion:5".
 */
const targetKey = (target: Target) =>
  "postId" in target ? `post:${target.postId}` : `devotion:${target.devotionId}`;

/**
 * Trims first and measures afterwards, so spaces at the ends do not count towards the 300 and are
 * not stored. Null covers a value that is not text, a blank one and one that is too long.
 */
function cleanText(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || text.length > MAX_COMMENT ? null : text;
}

export const commentRoutes: FastifyPluginAsync = async (app) => {
  const comments = () => app.store.get(commentsCollection);
  const posts = () => app.store.get(postsCollection);
  // One index serves all the routes below. Code that inserts a comment here should go through
  // `add`, which keeps it current without a rebuild.
  const index = new CommentIndex(() => comments().all());

  /** The post named by the request when the user may read it; answers 400, 404 or 403 otherwise. */
  const readablePost = (reply: FastifyReply, rawId: string | undefined, viewerId: string | null) => {
    // On null the reply has already been sent, so a caller must return at once and send nothing
    // more.
    const postId = intParam(rawId);
    if (postId === null) {
      reply.code(400).send({ message: "postId is required" });
      return null;
    }
    const post = posts().find((p) => p.id === postId);
    if (!post) {
      reply.code(404).send({ message: "No such post" });
      return null;
    }
    const refusal = postRefusal(app, post, viewerId);
    if (refusal) {
      refuse(reply, refusal);
      return null;
    }
    return post;
  };

  const commentJson = (c: CommentRecord) => ({
    id: c.id,
    comment: c.comment,
    userProfile: profileOf(app, c.userId),
    commentDate: c.commentDate,
  });

  // Exactly one of `postId` and `devotionId` is set and the other is null; the index and the
  // devotion delete route tell the two kinds of comment apart by that. Post counts are left to the
  // caller.
  const add = (userId: string, comment: string, target: Target) => {
    const record: CommentRecord = {
      id: comments().nextId((c) => c.id),
      postId: "postId" in target ? target.postId : null,
      devotionId: "devotionId" in target ? target.devotionId : null,
      comment,
      userId,
      commentDate: new Date().toISOString(),
    };
    comments().insert(record);
    // Has to follow the insert directly, since the index expects to find the collection one row
    // longer.
    index.added(targetKey(target), record);
    const group = commentGroup("postId" in target ? target.postId : target.devotionId);
    app.hubs.comments.sendToGroup(group, "ReceiveComment", [JSON.stringify(commentJson(record))]);
    return record;
  };

  const listing = (
    reply: FastifyReply,
    target: Target,
    n: number | null,
    size: number | null,
    link: (k: number, size: number) => string,
  ) => {
    // The parsed paging values arrive here unchecked, so both kinds of listing refuse bad paging
    // in one place, and `link` gets a size that is known to be a number.
    if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
    return newestPage(index.of(targetKey(target)), n, size, commentJson, (k) => link(k, size));
  };

  app.get<{ Querystring: { postId?: string; pageNumber?: string; pageSize?: string } }>(
    "/api/comments",
    async (request, reply) => {
      // Reading needs no sign-in. A guest is passed on as null, and the access check decides what
      // a guest may see.
      const post = readablePost(reply, request.query.postId, viewerOf(request)?.id ?? null);
      if (!post) return reply;
      const postId = post.id;
      return listing(
        reply,
        { postId },
        pageValue(request.query.pageNumber, 1),
        pageValue(request.query.pageSize, 20),
        (k, size) => `api/comments?postId=${postId}&pageNumber=${k}&pageSize=${size}`,
      );
    },
  );

  app.post<{ Querystring: { postId?: string; comment?: string } }>(
    "/api/comments",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const post = readablePost(reply, request.query.postId, user.id);
      if (!post) return reply;
      // The comment's text comes in the query string here, whereas the devotion route takes it
      // from the body.
      const text = cleanText(request.query.comment);
      if (text === null)
        return reply.code(400).send({ message: "A comment of 1 to 300 characters is required" });
      add(user.id, text, { postId: post.id });
      post.commentCount += 1;
      return reply.code(200).send();
    },
  );

  app.delete<{ Params: { postId: string; commentId: string } }>(
    "/api/posts/:postId/comments/:commentId",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const postId = intParam(request.params.postId);
      const id = intParam(request.params.commentId);
      const found = comments().find((c) => c.id === id && c.postId === postId);
      if (!found) return reply.code(404).send({ message: "No such comment" });
      const post = posts().find((p) => p.id === postId);
      // The post may be gone, in which case there is nothing to refuse and the comment can still
      // be deleted. Otherwise access is checked before ownership, so an author who can no longer
      // see the post gets that refusal.
      const refusal = post && postRefusal(app, post, user.id);
      if (refusal) return refuse(reply, refusal);
      if (found.userId !== user.id) return reply.code(403).send({ message: "Not your comment" });
      // The index is not told; the shorter collection makes its next use rebuild.
      comments().remove((c) => c.id === found.id);
      // Kept at 0 or above, in case the stored count was lower than the number of comments.
      if (post) post.commentCount = Math.max(0, post.commentCount - 1);
      return reply.code(200).send();
    },
  );

  app.get<{ Params: { id: string }; Querystring: { PageNumber?: string; PageSize?: string } }>(
    "/api/DailyDevotions/:id/Comments",
    async (request, reply) => {
      // The id of the devotion that was found, not the raw parameter, goes into the index key and
      // the page links.
      const devotionId = findDevotion(app, request.params.id)?.id;
      if (devotionId === undefined) return reply.code(404).send({ message: "No such devotion" });
      return listing(
        reply,
        { devotionId },
        pageValue(request.query.PageNumber, 1),
        pageValue(request.query.PageSize, 20),
        (k, size) => `api/DailyDevotions/${devotionId}/Comments?PageNumber=${k}&PageSize=${size}`,
      );
    },
  );

  app.post<{ Params: { id: string } }>("/api/DailyDevotions/:id/Comments", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const devotionId = findDevotion(app, request.params.id)?.id;
    if (devotionId === undefined) return reply.code(404).send({ message: "No such devotion" });
    const body = request.body as { comment?: unknown } | null;
    // Without an object as body the text is undefined, which `cleanText` turns into null and so
    // into a 400.
    const text = cleanText(body && typeof body === "object" ? body.comment : undefined);
    if (text === null)
      return reply.code(400).send({ message: "A comment of 1 to 300 characters is required" });
    add(user.id, text, { devotionId });
    return reply.code(200).send();
  });

  app.delete<{ Params: { id: string } }>("/api/comments/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const id = intParam(request.params.id);
    // Only devotion comments match. A post's comment gets a 404 here and has to go through the
    // post route, which also lowers the post's count.
    const found = comments().find((c) => c.id === id && c.devotionId !== null);
    if (!found) return reply.code(404).send({ message: "No such comment" });
    if (found.userId !== user.id) return reply.code(403).send({ message: "Not your comment" });
    comments().remove((c) => c.id === found.id);
    return reply.code(204).send();
  });

  /** Whether the reported thing exists for this reporter: a post or comment they can read, a known user. */
  const reportable: Record<ReportKind, (target: string, reporterId: string) => boolean> = {
    Post: (target, reporterId) => {
      const post = posts().find((p) => p.id === intParam(target));
      return post !== undefined && postRefusal(app, post, reporterId) === null;
    },
    Comment: (target, reporterId) => {
      const comment = comments().find((c) => c.id === intParam(target));
      if (!comment) return false;
      // A devotion comment has no post and needs no access check. A comment whose post can no
      // longer be found is likewise still reportable.
      const post: PostRecord | undefined =
        comment.postId === null ? undefined : posts().find((p) => p.id === comment.postId);
      return post === undefined || postRefusal(app, post, reporterId) === null;
    },
    User: (target) => personOf(app, target) !== null,
  };
  // Registers one POST route for each kind; `key` names the query parameter that carries the
  // target's id.
  const report = (kind: ReportKind, key: "postId" | "commentId" | "userId") =>
    app.post<{ Querystring: Record<string, unknown> }>(`/api/Reports/${kind}`, async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // A repeated query parameter arrives as an array, hence the type checks on both values
      // before use.
      const { reason } = request.query;
      const target = request.query[key];
      if (typeof reason !== "string" || reason.trim() === "" || reason.length > MAX_REASON)
        return reply.code(400).send({ message: `A reason of at most ${MAX_REASON} characters is required` });
      if (typeof target !== "string" || target === "" || target.length > 100)
        return reply.code(400).send({ message: `${key} is required` });
      // A target that does not exist and one the reporter may not see get the same answer, so the
      // reply does not tell them apart.
      if (!reportable[kind](target, user.id))
        return reply.code(404).send({ message: "Nothing to report there" });
      // The target id is stored as the text that was sent, for numeric post and comment ids as
      // well as user ids.
      app.store.get(reportsCollection).insert({
        kind,
        reason,
        targetId: target,
        reporterId: user.id,
        receivedAt: new Date().toISOString(),
      });
      return reply.code(200).send();
    });
  report("Post", "postId");
  report("Comment", "commentId");
  report("User", "userId");

  app.get("/__test/reports", async () => app.store.get(reportsCollection).all());
};
