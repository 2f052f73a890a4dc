/*
 * Serves the groups themselves: listing, searching, opening, creating and editing them, and
 * storing or drawing their covers. List handlers pick the rows the viewer may find and leave
 * paging and output to groupPage and communityJson. Edits first pass groupForUser, which either
 * returns the user with the stored group or has already sent the refusal. A group refers to its
 * cover by address only, and the address's form tells an uploaded picture from a drawn one, so
 * replacing a cover or deleting a group knows whether there are stored bytes to remove.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { groupRefusal, refuse } from "../access.js";
import { requireUser, viewerOf } from "../auth/tokens.js";
import { type CommunityRecord, communitiesCollection } from "../models/community.js";
import { groupCoversCollection, joinRequestsCollection } from "../models/groups.js";
import type { UserRecord } from "../models/users.js";
import { maxPictureBytes } from "../multipart.js";
import { pageOf, pageParams } from "../paging.js";
import { intParam } from "../params.js";
import { imageTypeOf } from "../pictures.js";
import { parseMultipart, removePosts } from "./community.js";
import { personOf } from "./profile.js";

export const MAX_TITLE = 100;
export const MAX_DESCRIPTION = 2000;
/**
 * Holds for contact and address, and for search texts as well.
 */
export const MAX_LINE = 200;

/** An optional search text of the query: undefined when absent, null when it is not one text of sane length. */
export function keywordParam(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  // A parameter given twice arrives as an array and so becomes null. Callers must tell null
  // (refuse) from undefined (no search).
  return typeof value === "string" && value.length <= MAX_LINE ? value : null;
}

/**
 * Ignores case, so "choir" finds "Youth Choir". No keyword, or an empty one, matches everything; a
 * missing name counts as empty text and matches nothing else.
 */
export const matches = (name: string | null | undefined, keyword: string | undefined) =>
  keyword === undefined || (name ?? "").toLowerCase().includes(keyword.toLowerCase());

export function findGroup(app: FastifyInstance, id: number | null): CommunityRecord | undefined {
  // Takes null so that callers can pass the result of intParam straight on; a malformed id is then
  // simply not found.
  return id === null ? undefined : app.store.get(communitiesCollection).find((g) => g.id === id);
}

/**
 * The group named by the request (path id or query communityId), with the signed-in user; answers 401, 400
 * or 404 and returns null otherwise. "member" and "admin" answer 403 to anyone else; "reader" refuses what
 * the group's access rule refuses (access.ts). A hidden group is unknown (404) to all but its members.
 */
export function groupForUser(
  request: FastifyRequest,
  reply: FastifyReply,
  rawId: unknown,
  access: "signedIn" | "reader" | "member" | "admin",
): { user: UserRecord; group: CommunityRecord } | null {
  // Each refusal below sends its reply before returning null, so a caller must stop there and
  // return the reply. The checks run from sign-in to id, group and rights, and the first that
  // fails decides the status.
  const user = requireUser(request, reply);
  if (!user) return null;
  const id = intParam(rawId);
  if (id === null) {
    reply.code(400).send({ message: "The group id must be a whole number" });
    return null;
  }
  const group = findGroup(request.server, id);
  if (!group) {
    reply.code(404).send({ message: "No such group" });
    return null;
  }
  // "signedIn" skips the group's access rule altogether: any signed-in user gets the group,
  // whatever groupRefusal would say.
  const refusal = access === "signedIn" ? null : groupRefusal(group, user.id);
  // The 404 must come before the 403 answers below, since a 403 would tell an outsider that the
  // group exists. For "admin" and "member", other refusals are passed over here and the checks
  // that follow decide.
  if (refusal?.status === 404 || (access === "reader" && refusal)) {
    refuse(reply, refusal);
    return null;
  }
  if (access === "admin" && group.adminId !== user.id) {
    reply.code(403).send({ message: "Only the group's administrator can do this" });
    return null;
  }
  if (access === "member" && !group.members.includes(user.id)) {
    reply.code(403).send({ message: "Only the group's members can do this" });
    return null;
  }
  // This is the group as findGroup returned it; the edit routes change it in place and make no
  // further store call.
  return { user, group };
}

/** A group as one viewer sees it: the membership flags are that viewer's. */
export function communityJson(app: FastifyInstance, group: CommunityRecord, viewerId: string | null) {
  // Without a viewer all three membership flags are false. Of the members only their number goes
  // out, not their ids.
  return {
    id: group.id,
    title: group.title,
    description: group.description,
    // The administrator's name as it is now; the stored one only for an administrator nobody knows.
    adminName: personOf(app, group.adminId)?.fullName ?? group.adminName,
    cover: group.cover,
    isPrivate: group.isPrivate,
    contact: group.contact,
    address: group.address,
    adminId: group.adminId,
    totalMembers: group.members.length,
    isHidden: group.isHidden,
    isAMember: viewerId !== null && group.members.includes(viewerId),
    isRequested:
      viewerId !== null &&
      app.store
        .get(joinRequestsCollection)
        .find((r) => r.communityId === group.id && r.userId === viewerId) !== undefined,
    isAnAdmin: viewerId !== null && viewerId === group.adminId,
  };
}

/** A hidden group is found only by its members. */
const findableBy = (group: CommunityRecord, viewerId: string | null) =>
  !group.isHidden || (viewerId !== null && group.members.includes(viewerId));

/**
 * storeCover builds addresses with this prefix and dropUploadedCover recognises them by it. The
 * cover route matches the same "upload-" form, so the three must change together.
 */
const uploadPrefix = "/api/media/group-covers/upload-";

/** Removes a group with what hangs on it: its posts, its pending requests and its uploaded cover. */
export function deleteGroup(app: FastifyInstance, group: CommunityRecord): void {
  // Checks no rights, so the caller must have done that. The later steps still read id and cover
  // from the group passed in, after its row has been removed.
  app.store.get(communitiesCollection).remove((g) => g.id === group.id);
  removePosts(app, (p) => p.communityId === group.id);
  app.store.get(joinRequestsCollection).remove((r) => r.communityId === group.id);
  dropUploadedCover(app, group.cover);
}

function dropUploadedCover(app: FastifyInstance, address: string): void {
  // Drawn covers have no stored row, so any address without the upload prefix is left alone.
  if (!address.startsWith(uploadPrefix)) return;
  // For an address ending in upload-12 this leaves "12" and removes the row with id 12.
  const id = intParam(address.slice(uploadPrefix.length));
  app.store.get(groupCoversCollection).remove((c) => c.id === id);
}

/** Stores an uploaded cover and answers its address; null when the bytes are not a picture we serve. */
function storeCover(app: FastifyInstance, data: Buffer): string | null {
  // The type comes from the bytes, not from what the sender declared, and is stored for the cover
  // route to send back.
  const contentType = imageTypeOf(data);
  if (!contentType) return null;
  const covers = app.store.get(groupCoversCollection);
  const id = covers.nextId((c) => c.id);
  // Copies the data, because a multipart part is only a view into the request body and would keep
  // all of it in memory.
  covers.insert({ id, contentType, data: Buffer.from(data) });
  return `${uploadPrefix}${id}`;
}

/** An optional one-line text: null for empty, undefined when it is not a text or is too long. */
function lineOrNull(value: unknown): string | null | undefined {
  // An absent value and an explicit null mean the same: no text. Callers treat only undefined as
  // an error.
  if (value === null || value === undefined) return null;
  if (typeof value !== "string" || value.length > MAX_LINE) return undefined;
  // Blanks alone count as empty, but a real text keeps its outer spaces: " Hall 2 " is stored
  // unchanged.
  return value.trim() === "" ? null : value;
}

/**
 * The length is taken with outer spaces included. As a type guard it also lets callers use the
 * value as a string without a cast.
 */
const validTitle = (value: unknown): value is string =>
  typeof value === "string" && value.trim() !== "" && value.length <= MAX_TITLE;

export const communityGroupRoutes: FastifyPluginAsync = async (app) => {
  const groups = () => app.store.get(communitiesCollection);

  // Twice the picture limit leaves room for the text fields, and lets a cover somewhat over the
  // limit reach the handler, which can then answer with its own message instead of Fastify's 413.
  app.addContentTypeParser(
    /^multipart\/form-data/i,
    { parseAs: "buffer", bodyLimit: maxPictureBytes * 2 },
    (_request, body, done) => done(null, body),
  );

  const groupPage = (
    request: FastifyRequest<{ Querystring: { pageNumber?: string; pageSize?: string } }>,
    reply: FastifyReply,
    rows: CommunityRecord[],
    viewerId: string | null,
    path: string,
  ) => {
    // Paging is checked here for the three list routes, after they have chosen their rows; a bad
    // page number is refused even when the list is empty.
    const paging = pageParams(request.query);
    if (!paging)
      return reply.code(400).send({ message: "pageNumber and pageSize must be whole numbers from 1" });
    // The search path already carries a query, so its pages continue with "&":
    // api/communities/search?title=choir&pageNumber=2. The plain lists start theirs with "?".
    const sep = path.includes("?") ? "&" : "?";
    return pageOf(
      rows.map((g) => communityJson(app, g, viewerId)),
      paging.pageNumber,
      paging.pageSize,
      (k) => `${path}${sep}pageNumber=${k}&pageSize=${paging.pageSize}`,
    );
  };

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/communities/all",
    async (request, reply) => {
      const viewer = viewerOf(request)?.id ?? null;
      // Private groups are listed like others; only the hidden flag keeps a group out, and its
      // members still see it.
      const found = groups().filter((g) => findableBy(g, viewer));
      return groupPage(request, reply, found, viewer, "api/communities/all");
    },
  );

  app.get<{ Querystring: { title?: string; pageNumber?: string; pageSize?: string } }>(
    "/api/communities/search",
    async (request, reply) => {
      const title = keywordParam(request.query.title);
      if (title === null) return reply.code(400).send({ message: "title must be one text" });
      const viewer = viewerOf(request)?.id ?? null;
      const found = groups().filter((g) => findableBy(g, viewer) && matches(g.title, title));
      // The search text goes into the page addresses so that later pages repeat the same search.
      // An absent title turns into an empty one, which matches the same groups.
      const path = `api/communities/search?title=${encodeURIComponent(title ?? "")}`;
      return groupPage(request, reply, found, viewer, path);
    },
  );

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/communities",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // Membership alone decides here, so the user's hidden groups are included without asking
      // findableBy.
      const mine = groups().filter((g) => g.members.includes(user.id));
      return groupPage(request, reply, mine, user.id, "api/communities");
    },
  );

  // Anyone may open a group by its id, hidden or not: an invitation links to it.
  app.get<{ Params: { id: string } }>("/api/communities/:id", async (request, reply) => {
    // "all" and "search" do not end up here as ids, because Fastify's router prefers a fixed
    // segment to a parameter, whatever the order of registration.
    const group = findGroup(app, intParam(request.params.id));
    if (!group) return reply.code(404).send({ message: "No such group" });
    return communityJson(app, group, viewerOf(request)?.id ?? null);
  });

  app.post("/api/communities", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const parts = Buffer.isBuffer(request.body)
      ? parseMultipart(request.body, request.headers["content-type"])
      : null;
    if (!parts) return reply.code(400).send({ message: "Expected a multipart form" });
    // Reads a text field by name and passes over a part of that name sent as a file. A missing
    // field gives undefined, which each check below handles in its own way.
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === null);
      return part?.data.toString("utf8");
    };
    const title = field("title");
    if (!validTitle(title))
      return reply.code(400).send({ message: `The group needs a title of at most ${MAX_TITLE} characters` });
    // Form fields carry text, so the flag must be spelled out; a missing one is refused rather
    // than taken as public.
    const flag = field("private");
    if (flag !== "true" && flag !== "false")
      return reply.code(400).send({ message: 'private must be "true" or "false"' });
    const contact = lineOrNull(field("contact"));
    const address = lineOrNull(field("address"));
    if (contact === undefined || address === undefined)
      return reply.code(400).send({ message: `contact and address hold at most ${MAX_LINE} characters` });
    // The description may be left out and is then stored as empty text, unlike contact and
    // address, which become null.
    const description = field("description") ?? "";
    if (description.length > MAX_DESCRIPTION)
      return reply.code(400).send({ message: `The description holds at most ${MAX_DESCRIPTION} characters` });
    const file = parts.find((p) => p.name === "cover" && p.filename !== null);
    if (!file) return reply.code(400).send({ message: 'The group needs a "cover" picture' });
    if (file.data.length > maxPictureBytes)
      return reply.code(400).send({ message: "The cover is too large" });
    // Kept as the last check because it is the first step that writes: a form refused for any
    // other reason leaves no cover row without a group.
    const cover = storeCover(app, file.data);
    if (!cover) return reply.code(400).send({ message: "The cover is not a JPEG, PNG, GIF or WebP picture" });
    // The creator becomes administrator and first member. Both are needed: posting, member access
    // and finding a hidden group look at the members list, not at adminId. A new group starts
    // visible and can be hidden only by a later edit.
    groups().insert({
      id: groups().nextId((g) => g.id),
      title,
      description,
      adminName: user.fullName || null,
      cover,
      isPrivate: flag === "true",
      contact,
      address,
      adminId: user.id,
      isHidden: false,
      members: [user.id],
    });
    return reply.code(201).send();
  });

  app.put<{ Params: { id: string } }>("/api/communities/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "admin");
    if (!found) return reply;
    const body = request.body as Record<string, unknown> | null;
    // typeof gives "object" for arrays too, so they are turned away separately before the fields
    // are read.
    if (!body || typeof body !== "object" || Array.isArray(body))
      return reply.code(400).send({ message: "Expected a JSON object" });
    const contact = lineOrNull(body.contact);
    const address = lineOrNull(body.address);
    // The edit replaces all the fields it covers, so title, description and both flags must be
    // present. contact and address may be omitted, but that clears them to null. The flags must be
    // real booleans here, not the texts the creation form uses.
    if (
      !validTitle(body.title) ||
      typeof body.description !== "string" ||
      body.description.length > MAX_DESCRIPTION ||
      contact === undefined ||
      address === undefined ||
      typeof body.isPrivate !== "boolean" ||
      typeof body.isHidden !== "boolean"
    ) {
      return reply.code(400).send({
        message: `Expected title (1 to ${MAX_TITLE} characters), description (at most ${MAX_DESCRIPTION}), contact and address (texts of at most ${MAX_LINE} or null), isPrivate and isHidden (booleans)`,
      });
    }
    // Copies named fields instead of the whole body, so extra keys such as adminId, members or
    // cover cannot change the group.
    Object.assign(found.group, {
      title: body.title,
      description: body.description,
      contact,
      address,
      isPrivate: body.isPrivate,
      isHidden: body.isHidden,
    });
    return reply.code(204).send();
  });

  app.put<{ Params: { id: string } }>("/api/communities/group/cover/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "admin");
    if (!found) return reply;
    const parts = Buffer.isBuffer(request.body)
      ? parseMultipart(request.body, request.headers["content-type"])
      : null;
    // A body that is no form leaves parts null, and the lookup then gives undefined, so it gets
    // the same 400 as a form without the file.
    const file = parts?.find((p) => p.name === "file" && p.filename !== null);
    if (!file) return reply.code(400).send({ message: 'Expected a multipart form with a "file" part' });
    if (file.data.length > maxPictureBytes)
      return reply.code(400).send({ message: "The cover is too large" });
    const cover = storeCover(app, file.data);
    if (!cover) return reply.code(400).send({ message: "The cover is not a JPEG, PNG, GIF or WebP picture" });
    // The old cover goes only after the new one has been stored, so a refused picture leaves the
    // group as it was. It also means the old id is still taken when nextId picks the new one,
    // which matters because browsers may cache the old address for a day.
    dropUploadedCover(app, found.group.cover);
    found.group.cover = cover;
    return reply.code(204).send();
  });

  // The group page reads the cover's pixels for its colour, so covers may be read from any origin.
  app.get<{ Params: { file: string } }>("/api/media/group-covers/:file", async (request, reply) => {
    reply.header("access-control-allow-origin", "*").header("cache-control", "public, max-age=86400");
    // Two forms of name are served: upload-12 reads the stored row with id 12, and 7.svg is drawn
    // on request. Anything else is a 404.
    const upload = /^upload-(\d{1,9})$/.exec(request.params.file);
    if (upload) {
      const row = app.store.get(groupCoversCollection).find((c) => c.id === Number(upload[1]));
      if (!row) return reply.code(404).send({ message: "Not Found" });
      return reply.type(row.contentType).header("x-content-type-options", "nosniff").send(row.data);
    }
    const drawn = /^(\d{1,2})\.svg$/.exec(request.params.file);
    // The pattern lets 0 to 99 through; drawGroupCover returns null for those outside its range.
    const svg = drawn ? drawGroupCover(Number(drawn[1])) : null;
    if (!svg) return reply.code(404).send({ message: "Not Found" });
    return reply.type("image/svg+xml; charset=utf-8").send(svg);
  });
};

// One strong hue per cover, so each group's colour differs from its neighbours'.
const COVER_HUES = [252, 205, 150, 340, 45, 185, 280, 2, 118, 222, 320, 170, 60, 232, 300, 135];
/**
 * More covers than the 16 hues, so cover 17 takes the hue of cover 1, and the same motif too,
 * since 16 is a multiple of the four motifs. They still differ in sun and hill: the sun is at 117
 * for n = 1 and at 109 for n = 17.
 */
const COVER_COUNT = 26;

/** The seed groups' covers (16:9), drawn here rather than shipped as files. */
export function drawGroupCover(n: number): string | null {
  if (!Number.isInteger(n) || n < 1 || n > COVER_COUNT) return null;
  // Numbers start at 1 and the list at 0, hence n - 1: cover 4 gets the fourth hue, 340.
  const hue = COVER_HUES[(n - 1) % COVER_HUES.length] ?? 252;
  const sky = `hsl(${hue} 62% 46%)`;
  const hill = `hsl(${hue} 58% 32%)`;
  // Turned 40 degrees from the sky so that the sun stands out, wrapping at 360: hue 340 gives 20.
  const glow = `hsl(${(hue + 40) % 360} 85% 68%)`;
  // The sun keeps clear of the motif in the middle.
  const motifs = [
    // A cross on a hill.
    `<path d="M320 70v120M285 105h70" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
    // An open book.
    `<path d="M320 120c-30-20-70-22-100-14v96c30-8 70-6 100 14 30-20 70-22 100-14v-96c-30-8-70-6-100 14zM320 120v96" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>`,
    // A bird in flight.
    `<path d="M240 150c40-40 70-40 80 0 10-40 40-40 80 0-40-14-64-8-80 20-16-28-40-34-80-20z" fill="#fff"/>`,
    // Three people.
    `<g fill="#fff"><circle cx="270" cy="110" r="20"/><circle cx="320" cy="98" r="24"/><circle cx="370" cy="110" r="20"/><path d="M236 200c4-40 18-60 34-60s30 20 34 60zM282 200c4-48 20-70 38-70s34 22 38 70zM336 200c4-40 18-60 34-60s30 20 34 60z"/></g>`,
  ];
  // Odd covers have the sun on the left, centred from 80 to 179, even ones on the right, from 460
  // to 559. For n = 3, 111 % 100 = 11 puts it at 91; for n = 4, 148 % 100 = 48 puts it at 508. The
  // hill's control point takes one of five heights, from 210 to 250, and the result depends on n
  // alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="${sky}"/>
  <circle cx="${n % 2 === 1 ? 80 + ((n * 37) % 100) : 460 + ((n * 37) % 100)}" cy="80" r="46" fill="${glow}"/>
  <path d="M0 270Q160 ${210 + (n % 5) * 10} 320 260T640 250V360H0z" fill="${hill}"/>
  ${motifs[(n - 1) % motifs.length]}
</svg>
`;
}
