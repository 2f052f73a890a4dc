/*
 * Serves community posts: feeds by community and by author, single posts, new posts with pictures,
 * likes, caption edits, deletion, the pictures themselves and a canned translation. Post handlers
 * read the parameters, find the row in the app's store, check what the viewer may do, and only
 * then answer or change the row in place. A new post runs from the buffered body through
 * parseMultipart and the picture check into the media collection, then the posts collection, then
 * out to the community's hub group. Post and uploaded picture are tied only by the picture's
 * address, which removePosts uses to clear both.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";
import { canReadPost, groupRefusal, postRefusal, refuse } from "../access.js";
import { requireUser, viewerOf } from "../auth/tokens.js";
import { postGroup } from "../hubs/app_hubs.js";
import {
  communitiesCollection,
  type MediaRecord,
  type PostRecord,
  postMediaCollection,
  postsCollection,
} from "../models/community.js";
import { pageOf, pageValue } from "../paging.js";
import { intParam } from "../params.js";
import { photoTypeOf, sendDrawing } from "../pictures.js";
import { personOf, personProfile, profileJson } from "./profile.js";

/**
 * Limits the whole multipart body, not each file: pictures, caption and part headers together must
 * fit, or Fastify refuses the request before the handler runs.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The posting page's caption field holds this many characters; an edit is held to it too. */
export const MAX_CAPTION = 1000;

/**
 * The one place that builds an upload's address. Posts store the result as the image name and
 * removePosts compares against it, so a changed form would cut posts already stored off from their
 * pictures.
 */
const uploadAddress = (media: MediaRecord) => `/api/media/uploads/${media.key}`;

/** Removes posts with the pictures uploaded with them, so a deleted post's pictures stop loading. */
export function removePosts(app: FastifyInstance, which: (post: PostRecord) => boolean): void {
  const posts = app.store.get(postsCollection);
  // By address: the seed posts' drawn pictures have ids of their own that may equal an upload's.
  const names = new Set(posts.filter(which).flatMap((p) => p.images.map((i) => i.name)));
  // The addresses must be gathered before this line; once the posts are gone, nothing else records
  // which uploads belonged to them.
  posts.remove(which);
  if (names.size > 0) app.store.get(postMediaCollection).remove((m) => names.has(uploadAddress(m)));
}

/** A post as one viewer sees it, with its author as they are now, not as they were when they posted. */
export function postJson(app: FastifyInstance, post: PostRecord, viewerId: string | null) {
  // When personOf finds nobody, the owner below still carries the id, with null name and picture,
  // so readers of the result can rely on an owner object. A null viewerId gives liked as false.
  const author = personOf(app, post.ownerId);
  return {
    id: post.id,
    caption: post.caption,
    postedDate: post.postedDate,
    liked: viewerId !== null && post.likedBy.includes(viewerId),
    likesCount: post.likedBy.length,
    commentCount: post.commentCount,
    ownerId: post.ownerId,
    owner: author ?? { id: post.ownerId, fullName: null, profilePicture: null },
    images: post.images,
  };
}

/**
 * ISO timestamps from toISOString have a fixed width in UTC, so comparing them as text orders them
 * by time. Posts of the same millisecond fall back to the higher id: 9 comes before 7.
 */
const newestFirst = (a: PostRecord, b: PostRecord) => b.postedDate.localeCompare(a.postedDate) || b.id - a.id;

interface Part {
  /**
   * The form field's name. Several parts may share one, as the pictures of a post all use "file".
   */
  name: string;
  /**
   * Null marks a plain field, anything else a file; the handlers use this to tell a caption text
   * from a file sent under the same name.
   */
  filename: string | null;
  /**
   * A view into the request body, not a copy. Whoever keeps it beyond the request should copy it,
   * or the whole body stays in memory with it.
   */
  data: Buffer;
}

/** Splits a multipart/form-data body; null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] | null {
  // The boundary may be quoted or bare: both boundary="abc" and boundary=abc give abc, and the
  // body is then cut at --abc.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    // At the top of each round, at points to the start of a delimiter; this steps past it to what
    // follows.
    at += delimiter.length;
    // Two dashes right after the delimiter, as in --abc--, close the form. This is the only
    // successful way out, so a body cut short gives null rather than the parts read so far.
    if (body.subarray(at, at + 2).toString() === "--") return parts;
    const headerEnd = body.indexOf("\r\n\r\n", at);
    const next = body.indexOf(delimiter, at);
    // A blank line found only beyond the next delimiter belongs to a later part, so this part has
    // no proper end to its headers and the whole body is refused.
    if (headerEnd < 0 || next < 0 || headerEnd > next) return null;
    const headers = body.subarray(at, headerEnd).toString("utf8");
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? "";
    // The word boundary keeps this from matching inside filename="...", where the letter before
    // "name" is a word character too. A part without a name makes the body invalid.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    // The part's data ends with the CRLF that precedes the next delimiter.
    parts.push({ name, filename, data: body.subarray(headerEnd + 4, next - 2) });
    // Stay on the delimiter just found; the next round skips it. For an empty field the blank
    // line's four bytes and the two-byte CRLF leave start and end equal, so its data is an empty
    // buffer.
    at = next;
  }
}

/** Someone's profile as others see it; a blank one for an id nobody has, so a list never loses a row. */
export function profileOf(app: FastifyInstance, userId: string) {
  return (
    personProfile(app, userId) ??
    profileJson(
      { id: userId, email: "", fullName: "", profilePicture: null, emailConfirmed: true, passwordHash: "" },
      undefined,
    )
  );
}

/** Everyone's feed: the community every user reads and posts to, member or not. */
export const mainFeedId = 19;

/**
 * Registers the routes on the given instance. The two helpers below ask the store anew at each
 * call, so no handler holds on to a collection between requests.
 */
export const communityRoutes: FastifyPluginAsync = async (app) => {
  const posts = () => app.store.get(postsCollection);
  const groups = () => app.store.get(communitiesCollection);

  // Fastify parses only JSON and plain text by itself and would answer 415 to a form. The body is
  // handed on as one raw buffer, and the posting handler splits it after its own checks.
  app.addContentTypeParser(
    /^multipart\/form-data/i,
    { parseAs: "buffer", bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  app.get<{ Params: { id: string }; Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/v2/communities/:id/posts",
    async (request, reply) => {
      const id = intParam(request.params.id);
      const n = pageValue(request.query.pageNumber, 1);
      const size = pageValue(request.query.pageSize, 20);
      if (id === null || n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      const group = groups().find((g) => g.id === id);
      if (!group) return reply.code(404).send({ message: "No such community" });
      // Reading needs no sign-in: without a user the viewer is null, and groupRefusal decides
      // whether the group is open to such a reader.
      const viewer = viewerOf(request)?.id ?? null;
      const refusal = groupRefusal(group, viewer);
      if (refusal) return refuse(reply, refusal);
      const rows = posts()
        .filter((p) => p.communityId === id)
        .sort(newestFirst)
        .map((p) => postJson(app, p, viewer));
      // pageOf gets the whole sorted list and a function for the address of page k, for example
      // api/v2/communities/19/posts?pageNumber=2&pageSize=20. The size is repeated so that
      // following pages are cut alike.
      return pageOf(rows, n, size, (k) => `api/v2/communities/${id}/posts?pageNumber=${k}&pageSize=${size}`);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/userprofiles/:id/posts",
    async (request, reply) => {
      const n = pageValue(request.query.pageNumber, 1);
      const size = pageValue(request.query.pageSize, 20);
      if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      // User ids are free text here, not numbers, so the id is compared as it came and escaped
      // when it goes into the page addresses. An id without posts gives an empty list, not a 404.
      const userId = request.params.id;
      const viewer = viewerOf(request)?.id ?? null;
      // A profile lists only the posts the viewer could read in their groups.
      const rows = posts()
        .filter((p) => p.ownerId === userId && canReadPost(app, p, viewer))
        .sort(newestFirst)
        .map((p) => postJson(app, p, viewer));
      const path = `api/userprofiles/${encodeURIComponent(userId)}/posts`;
      return pageOf(rows, n, size, (k) => `${path}?pageNumber=${k}&pageSize=${size}`);
    },
  );

  app.get<{ Params: { id: string } }>("/api/Posts/Count/:id", async (request, reply) => {
    const viewer = viewerOf(request)?.id ?? null;
    // Uses the same filter as the profile's post list, so the number agrees with what this viewer
    // can page through. Change both together.
    const count = posts().filter(
      (p) => p.ownerId === request.params.id && canReadPost(app, p, viewer),
    ).length;
    // The body is the bare number, such as 3, not an object.
    return reply.type("application/json").send(String(count));
  });

  app.get<{ Params: { id: string } }>("/api/v2/Posts/:id", async (request, reply) => {
    const id = intParam(request.params.id);
    // An id that is no number and one that matches no post both end in the same 404.
    const post = id === null ? undefined : posts().find((p) => p.id === id);
    if (!post) return reply.code(404).send({ message: "No such post" });
    const viewer = viewerOf(request)?.id ?? null;
    const refusal = postRefusal(app, post, viewer);
    if (refusal) return refuse(reply, refusal);
    return postJson(app, post, viewer);
  });

  app.post<{ Querystring: { communityId?: string } }>("/api/v3/posts", async (request, reply) => {
    // Sign-in, community, access and membership are checked before the form is split, and nothing
    // is stored until caption and pictures have passed too.
    const user = requireUser(request, reply);
    if (!user) return reply;
    const communityId = intParam(request.query.communityId ?? "");
    if (communityId === null) return reply.code(400).send({ message: "communityId is required" });
    const group = groups().find((g) => g.id === communityId);
    if (!group) return reply.code(404).send({ message: "No such community" });
    const refusal = groupRefusal(group, user.id);
    if (refusal) return refuse(reply, refusal);
    // Everyone posts to the main feed; a group's feed takes its members' posts only.
    if (communityId !== mainFeedId && !group.members.includes(user.id))
      return reply.code(403).send({ message: "Only the group's members can post here" });
    const parts = Buffer.isBuffer(request.body)
      ? parseMultipart(request.body, request.headers["content-type"])
      : null;
    if (!parts) return reply.code(400).send({ message: "Expected a multipart form" });
    const captionPart = parts.find((p) => p.name === "caption" && p.filename === null);
    let caption: unknown;
    try {
      // The field holds JSON, such as {"caption": "Hello"}. A missing part becomes "", which
      // JSON.parse rejects, giving the 400 below. Valid JSON without a caption, even null, yields
      // undefined and fails the type check that follows.
      caption = JSON.parse(captionPart?.data.toString("utf8") ?? "")?.caption;
    } catch {
      return reply.code(400).send({ message: 'The "caption" field must hold {"caption": text}' });
    }
    if (typeof caption !== "string" || caption.length > MAX_CAPTION)
      return reply
        .code(400)
        .send({ message: `The caption must be a text of at most ${MAX_CAPTION} characters` });
    const files = parts.filter((p) => p.name === "file");
    const media = app.store.get(postMediaCollection);
    // Pictures are collected here first and stored later, so a bad second file refuses the post
    // without leaving the first one behind in the store.
    const accepted: { contentType: string; data: Buffer }[] = [];
    for (const file of files) {
      // The type is worked out from the bytes; the part's file name serves only for the error
      // message. The result is later sent as the content type of the picture.
      const contentType = photoTypeOf(file.data);
      if (!contentType)
        return reply.code(400).send({ message: `${file.filename ?? "A file"} is not a picture` });
      // Buffer.from copies the part, so the stored picture does not keep the full upload alive.
      accepted.push({ contentType, data: Buffer.from(file.data) });
    }
    // A caption of blanks counts as none here, but beside a picture it is kept as typed; only the
    // empty string becomes null.
    if (caption.trim() === "" && accepted.length === 0)
      return reply.code(400).send({ message: "A post needs a caption or a picture" });
    const postId = posts().nextId((p) => p.id);
    const images = accepted.map((file) => {
      // Each row goes in before the next id is asked for, so nextId sees the post's earlier
      // pictures. The 16 random bytes make a 22-character key that needs no escaping in an
      // address.
      const row = media.insert({
        id: media.nextId((m) => m.id),
        key: randomBytes(16).toString("base64url"),
        ...file,
      });
      return { id: row.id, name: uploadAddress(row) };
    });
    const post = posts().insert({
      id: postId,
      communityId,
      caption: caption === "" ? null : caption,
      postedDate: new Date().toISOString(),
      ownerId: user.id,
      images,
      likedBy: [],
      commentCount: 0,
    });
    // One message goes to the whole group, so it is built for no viewer and liked is false in it.
    // The argument is a JSON string, which receivers must parse themselves.
    app.hubs.posts.sendToGroup(postGroup(communityId), "ReceivePost", [
      JSON.stringify(postJson(app, post, null)),
    ]);
    return reply.code(200).send();
  });

  // Registers two routes with one handler; like tells which way it works.
  for (const [path, like] of [
    ["/api/posts/like", true],
    ["/api/posts/unlike", false],
  ] as const) {
    app.post<{ Querystring: { postId?: string } }>(path, async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const id = intParam(request.query.postId ?? "");
      const post = id === null ? undefined : posts().find((p) => p.id === id);
      if (!post) return reply.code(404).send({ message: "No such post" });
      const refusal = postRefusal(app, post, user.id);
      if (refusal) return refuse(reply, refusal);
      // Repeating either call changes nothing: a second like adds no second entry, and an unlike
      // without a like is answered with 200 as well. Entries stay in the order of liking, which
      // the reactions list depends on.
      const has = post.likedBy.includes(user.id);
      if (like && !has) post.likedBy.push(user.id);
      if (!like && has) post.likedBy = post.likedBy.filter((u) => u !== user.id);
      return reply.code(200).send();
    });
  }

  /** The post when the signed-in user wrote it; answers 401, 404 or 403 otherwise. */
  const ownPost = (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: Parameters<typeof requireUser>[1],
  ) => {
    // A null result means the reply has already been sent, so callers must return at once without
    // answering again.
    const user = requireUser(request, reply);
    if (!user) return null;
    const id = intParam(request.params.id);
    const post = id === null ? undefined : posts().find((p) => p.id === id);
    if (!post) {
      reply.code(404).send({ message: "No such post" });
      return null;
    }
    if (post.ownerId !== user.id) {
      reply.code(403).send({ message: "Only the author can change this post" });
      return null;
    }
    return post;
  };

  app.delete<{ Params: { id: string } }>("/api/posts/:id", async (request, reply) => {
    const post = ownPost(request, reply);
    if (!post) return reply;
    // Goes through removePosts rather than the collection, so that the post's uploads are deleted
    // with it.
    removePosts(app, (p) => p.id === post.id);
    return reply.code(204).send();
  });

  app.put<{ Params: { id: string }; Querystring: { newCaption?: string } }>(
    "/api/posts/:id",
    async (request, reply) => {
      const post = ownPost(request, reply);
      if (!post) return reply;
      // Leaving newCaption out clears the caption, since "" is stored as null. A query that
      // repeats the parameter arrives as an array and fails the type check.
      const caption = request.query.newCaption ?? "";
      if (typeof caption !== "string" || caption.length > MAX_CAPTION)
        return reply.code(400).send({ message: `The caption holds at most ${MAX_CAPTION} characters` });
      post.caption = caption === "" ? null : caption;
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { id: string }; Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/posts/reactions/:id",
    async (request, reply) => {
      const id = intParam(request.params.id);
      const n = pageValue(request.query.pageNumber, 1);
      const size = pageValue(request.query.pageSize, 20);
      if (id === null || n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      const post = posts().find((p) => p.id === id);
      if (!post) return reply.code(404).send({ message: "No such post" });
      const refusal = postRefusal(app, post, viewerOf(request)?.id ?? null);
      if (refusal) return refuse(reply, refusal);
      // reverse works in place, so it runs on a copy; otherwise each read would flip the stored
      // order. Likes by a, b and c are listed as c, b, a.
      const rows = [...post.likedBy].reverse().map((userId) => profileOf(app, userId));
      return pageOf(rows, n, size, (k) => `api/posts/reactions/${id}?pageNumber=${k}&pageSize=${size}`);
    },
  );

  // Fastify's router prefers a fixed segment to a parameter, so "uploads" lands here and not in
  // the drawing route below.
  app.get<{ Params: { key: string } }>("/api/media/uploads/:key", async (request, reply) => {
    const { key } = request.params;
    const row = app.store.get(postMediaCollection).find((m) => m.key === key);
    if (!row) return reply.code(404).send({ message: "Not Found" });
    // No route here rewrites the bytes behind a key, so a copy cached for a day (86400 seconds)
    // cannot show an outdated picture. With nosniff, browsers keep to the stored type.
    return reply
      .type(row.contentType)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "public, max-age=86400")
      .send(row.data);
  });

  app.get<{ Params: { kind: string; file: string } }>("/api/media/:kind/:file", async (request, reply) => {
    // "7.svg" gives 7. "100.svg" and "7.png" do not match and become NaN, and "0.svg" fails the
    // lower bound, so all three end in 404.
    const n = Number(/^(\d{1,2})\.svg$/.exec(request.params.file)?.[1] ?? Number.NaN);
    const svg = Number.isInteger(n) && n >= 1 ? drawMedia(request.params.kind, n) : null;
    if (!svg) return reply.code(404).send({ message: "Not Found" });
    return sendDrawing(reply, svg);
  });

  // Stand-in for the public translation endpoint: deterministic, so tests can read the answer, and a
  // little slow, as the real one is, so a page shows its texts before their translations arrive.
  app.get<{ Querystring: { sl?: string; tl?: string; q?: string } }>(
    "/__translate",
    async (request, reply) => {
      const { tl, q } = request.query;
      // Accepts codes such as "de" or "pt-BR". Refusals are sent at once; only a valid request
      // waits for the delay.
      if (!tl || !/^[a-z]{2,3}(-[a-z]{2,4})?$/i.test(tl) || typeof q !== "string" || q === "")
        return reply.code(400).send({ message: "tl and q are required" });
      await new Promise((resolve) => setTimeout(resolve, TRANSLATION_DELAY_MS));
      // tl=de with q=Hello gives "[de] Hello". The source language is reported as "en" whatever
      // the text is.
      return { translatedText: `[${tl}] ${q}`, detectedSourceLanguage: "en" };
    },
  );
};

/** How long the stand-in translation takes to answer. */
export const TRANSLATION_DELAY_MS = 300;

const HUES = [210, 28, 145, 265, 350, 185, 48, 310, 120, 5];

/** Seed pictures, avatars and group covers, drawn here rather than shipped as files. */
export function drawMedia(kind: string, n: number): string | null {
  // Ten hues are reused in turn: n = 1 takes 210, and n = 11 wraps round to 210 again. Callers
  // pass n from 1 upwards.
  const hue = HUES[(n - 1) % HUES.length] ?? 210;
  const sky = `hsl(${hue} 60% 72%)`;
  // Hue is an angle, so it wraps at 360: for n = 5 the hue is 350 and the ground gets 380 - 360 =
  // 20.
  const ground = `hsl(${(hue + 30) % 360} 45% 38%)`;
  // The sun moves right and the hill's crest shifts with n, so the eight pictures differ in shape
  // as well as colour: the sun's centre is at 185 for n = 1 and at 430 for n = 8.
  if (kind === "seed" && n <= 8) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="${sky}"/>
  <circle cx="${150 + n * 35}" cy="170" r="70" fill="hsl(45 95% 75%)"/>
  <path d="M0 420 Q150 ${300 + n * 10} 300 400 T600 380 V600 H0z" fill="${ground}"/>
  <path d="M0 480 Q200 430 380 490 T600 470 V600 H0z" fill="hsl(${hue} 35% 25%)" opacity="0.8"/>
</svg>`;
  }
  // Avatars share one figure and differ only in background, which stays distinct because eight is
  // fewer than the ten hues.
  if (kind === "avatars" && n <= 8) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${sky}"/>
  <circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/>
  <path d="M20 120c4-28 20-40 40-40s36 12 40 40z" fill="#fff" opacity="0.9"/>
</svg>`;
  }
  if (kind === "covers" && n <= 12) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>
  <rect width="400" height="300" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.85">
    <circle cx="160" cy="130" r="26"/><circle cx="240" cy="130" r="26"/>
    <path d="M110 220c8-34 28-50 50-50s42 16 50 50M190 220c8-34 28-50 50-50s42 16 50 50"/>
  </g>
</svg>`;
  }
  // Reached for an unknown kind or a number beyond that kind's limit; the media route turns it
  // into a 404.
  return null;
}
