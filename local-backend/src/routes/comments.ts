import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken, requireUser, userFromAccessToken } from "../auth/tokens.js";
import { commentGroup } from "../hubs/app_hubs.js";
import {
  type CommentRecord,
  commentsCollection,
  type ReportKind,
  reportsCollection,
} from "../models/comments.js";
import { postsCollection } from "../models/community.js";
import { profileOf } from "./community.js";
import { findDevotion } from "./devotions.js";

const MAX_COMMENT = 300;

function positive(value: string | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  return /^\d{1,6}$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

function idParam(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

function page<T>(rows: T[], pageNumber: number, pageSize: number, link: (n: number) => string) {
  const from = (pageNumber - 1) * pageSize;
  return {
    data: rows.slice(from, from + pageSize),
    pageNumber,
    pageSize,
    prviousPage: pageNumber > 1 ? link(pageNumber - 1) : null,
    nextPage: from + pageSize < rows.length ? link(pageNumber + 1) : null,
  };
}

const newestFirst = (a: CommentRecord, b: CommentRecord) =>
  b.commentDate.localeCompare(a.commentDate) || b.id - a.id;

function cleanText(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" || text.length > MAX_COMMENT ? null : text;
}

export const commentRoutes: FastifyPluginAsync = async (app) => {
  const comments = () => app.store.get(commentsCollection);
  const posts = () => app.store.get(postsCollection);

  const commentJson = (c: CommentRecord) => ({
    id: c.id,
    comment: c.comment,
    userProfile: profileOf(app, c.userId),
    commentDate: c.commentDate,
  });

  const add = (userId: string, comment: string, target: { postId: number } | { devotionId: string }) => {
    const record: CommentRecord = {
      id: comments().nextId((c) => c.id),
      postId: "postId" in target ? target.postId : null,
      devotionId: "devotionId" in target ? target.devotionId : null,
      comment,
      userId,
      commentDate: new Date().toISOString(),
    };
    comments().insert(record);
    const group = commentGroup("postId" in target ? target.postId : target.devotionId);
    app.hubs.comments.sendToGroup(group, "ReceiveComment", [JSON.stringify(commentJson(record))]);
    return record;
  };

  const listing = (
    reply: FastifyReply,
    rows: CommentRecord[],
    n: number | null,
    size: number | null,
    link: (k: number, size: number) => string,
  ) => {
    if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
    return page(rows.sort(newestFirst).map(commentJson), n, size, (k) => link(k, size));
  };

  app.get<{ Querystring: { postId?: string; pageNumber?: string; pageSize?: string } }>(
    "/api/comments",
    async (request, reply) => {
      const postId = idParam(request.query.postId);
      if (postId === null) return reply.code(400).send({ message: "postId is required" });
      return listing(
        reply,
        comments().filter((c) => c.postId === postId),
        positive(request.query.pageNumber, 1),
        positive(request.query.pageSize, 20),
        (k, size) => `api/comments?postId=${postId}&pageNumber=${k}&pageSize=${size}`,
      );
    },
  );

  app.post<{ Querystring: { postId?: string; comment?: string } }>(
    "/api/comments",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const postId = idParam(request.query.postId);
      const post = postId === null ? undefined : posts().find((p) => p.id === postId);
      if (!post) return reply.code(404).send({ message: "No such post" });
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
      const postId = idParam(request.params.postId);
      const id = idParam(request.params.commentId);
      const found = comments().find((c) => c.id === id && c.postId === postId);
      if (!found) return reply.code(404).send({ message: "No such comment" });
      if (found.userId !== user.id) return reply.code(403).send({ message: "Not your comment" });
      comments().remove((c) => c.id === found.id);
      const post = posts().find((p) => p.id === postId);
      if (post) post.commentCount = Math.max(0, post.commentCount - 1);
      return reply.code(200).send();
    },
  );

  app.get<{ Params: { id: string }; Querystring: { PageNumber?: string; PageSize?: string } }>(
    "/api/DailyDevotions/:id/Comments",
    async (request, reply) => {
      const devotionId = findDevotion(app, request.params.id)?.id;
      if (devotionId === undefined) return reply.code(404).send({ message: "No such devotion" });
      return listing(
        reply,
        comments().filter((c) => c.devotionId === devotionId),
        positive(request.query.PageNumber, 1),
        positive(request.query.PageSize, 20),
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
    const text = cleanText(body && typeof body === "object" ? body.comment : undefined);
    if (text === null)
      return reply.code(400).send({ message: "A comment of 1 to 300 characters is required" });
    add(user.id, text, { devotionId });
    return reply.code(200).send();
  });

  app.delete<{ Params: { id: string } }>("/api/comments/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const id = idParam(request.params.id);
    const found = comments().find((c) => c.id === id && c.devotionId !== null);
    if (!found) return reply.code(404).send({ message: "No such comment" });
    if (found.userId !== user.id) return reply.code(403).send({ message: "Not your comment" });
    comments().remove((c) => c.id === found.id);
    return reply.code(204).send();
  });

  const reporter = (request: FastifyRequest) =>
    userFromAccessToken(request.server, bearerToken(request.headers.authorization))?.id ?? null;
  const report = (kind: ReportKind, key: "postId" | "commentId" | "userId") =>
    app.post<{ Querystring: Record<string, string | undefined> }>(
      `/api/Reports/${kind}`,
      async (request, reply) => {
        const reason = request.query.reason;
        const target = request.query[key];
        if (!reason) return reply.code(400).send({ message: "A reason is required" });
        if (!target) return reply.code(400).send({ message: `${key} is required` });
        app.store.get(reportsCollection).insert({
          kind,
          reason,
          targetId: target,
          reporterId: reporter(request),
          receivedAt: new Date().toISOString(),
        });
        return reply.code(200).send();
      },
    );
  report("Post", "postId");
  report("Comment", "commentId");
  report("User", "userId");

  app.get("/__test/reports", async () => app.store.get(reportsCollection).all());
};
