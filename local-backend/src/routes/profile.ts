/*
 * Keeps what a user's profile adds to the account and serves it over HTTP, together with profile
 * pictures, logged point actions and two helper routes for tests. Signed-in routes begin with
 * `requireUser`, then check the whole input, then change records in the shared `app.store`. Reads
 * run the other way: an id is looked up among accounts first and seeded members second, and
 * `profileJson` shapes the result for the given viewer. Extras come into being on the first write,
 * so each read has to cope with a user who has none.
 */
import type { FastifyInstance, FastifyPluginAsync } from "fastify";
import { requireUser, viewerOf } from "../auth/tokens.js";
import { membersCollection } from "../models/community.js";
import { findUserById, type UserRecord, usersCollection } from "../models/users.js";
import { maxPictureBytes, readMultipartFile } from "../multipart.js";
import { imageTypeOf } from "../pictures.js";
import { defineCollection } from "../store.js";
import { MAX_FULL_NAME } from "./auth.js";

/** What a profile holds beyond the account itself; made on first use. */
interface ProfileExtras {
  userId: string;
  contactNumber: string | null;
  bio: string | null;
  notificationCount: number;
  points: number;
}

interface UserAction {
  userId: string;
  point: number;
  source: number;
  at: string;
}

/** An uploaded profile picture; its address carries the version so a new one is never served from a cache. */
interface ProfilePicture {
  userId: string;
  version: number;
  contentType: string;
  base64: string;
}

/**
 * Rows belong to a user through `userId`. `ensureExtras` looks before it inserts, and an upload
 * removes the old picture before adding the new one, so both keep one row per user; the actions
 * are a growing log with many.
 */
export const profileExtrasCollection = defineCollection<ProfileExtras>("profileExtras");
export const profilePicturesCollection = defineCollection<ProfilePicture>("profilePictures");
export const userActionsCollection = defineCollection<UserAction>("userActions");

const pointSources = 13;

/**
 * A user's profile as a viewer sees it: the e-mail address and the contact number only for the
 * user themself (a post's owner, a sender or a leaderboard row is someone else's).
 */
export function profileJson(
  user: UserRecord,
  extras: ProfileExtras | undefined,
  viewerId: string | null = null,
) {
  // A null viewer, meaning nobody signed in or a caller that passed no viewer, never equals an id,
  // so the private fields stay null by default.
  const own = viewerId === user.id;
  // Empty names and e-mail addresses become null through `||`, while `??` keeps an empty `bio` or
  // `contactNumber` as the empty text. Missing extras read as a count of 0 and a null bio.
  return {
    id: user.id,
    fullName: user.fullName || null,
    contactNumber: own ? (extras?.contactNumber ?? null) : null,
    profilePicture: user.profilePicture,
    email: own ? user.email || null : null,
    notificationCount: extras?.notificationCount ?? 0,
    bio: extras?.bio ?? null,
    isRestricted: false,
    hasPrivilege: false,
    badgeCount: 0,
    postCount: 0,
    churchId: user.church?.id ?? null,
    church: user.church ? { id: user.church.id, name: user.church.name } : null,
  };
}

/** Someone the community shows, as they are now: an account, or one of the seeded people who have none. */
export function personOf(app: FastifyInstance, id: string) {
  // Accounts are searched first, so where an account and a seeded member share an id, the
  // account's present name and picture win.
  const user = findUserById(app.store.get(usersCollection), id);
  if (user) return { id: user.id, fullName: user.fullName || null, profilePicture: user.profilePicture };
  const member = app.store.get(membersCollection).find((m) => m.id === id);
  return member
    ? { id: member.id, fullName: member.fullName || null, profilePicture: member.profilePicture }
    : null;
}

/** The profile of anyone `personOf` knows, as another user sees it; null for an unknown id. */
export function personProfile(app: FastifyInstance, id: string, viewerId: string | null = null) {
  const user = findUserById(app.store.get(usersCollection), id);
  const extras = app.store.get(profileExtrasCollection).find((e) => e.userId === id);
  if (user) return profileJson(user, extras, viewerId);
  const person = personOf(app, id);
  if (!person) return null;
  // A seeded member has no account, so the fields `profileJson` expects are filled with blanks.
  // The empty name and e-mail come out as null again, and with no `church` in the record both
  // church fields are null too.
  const record = {
    ...person,
    fullName: person.fullName ?? "",
    email: "",
    emailConfirmed: true,
    passwordHash: "",
  };
  return profileJson(record, extras, viewerId);
}

/**
 * Accepts 1 to 12 decimal digits: "007" gives 7, while "-1", "1.5", an empty text and a repeated
 * query parameter, which arrives as an array, give null. Twelve digits stay well inside the range
 * a number holds exactly.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === "string" && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/** A JSON text field of the information body: a text, or null/absent for none. */
function optionalText(value: unknown): string | null | undefined {
  // Null and undefined mean different things in the result: null is "no text given", undefined is
  // "wrong type", which the caller must turn into a 400.
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : undefined;
}

const maxInfoLength = 2000;

export const profileRoutes: FastifyPluginAsync = async (app) => {
  const extrasOf = (userId: string) =>
    app.store.get(profileExtrasCollection).find((e) => e.userId === userId);
  // Use this before writing extras and `extrasOf` for reading, so that merely viewing a profile
  // adds no row.
  const ensureExtras = (userId: string): ProfileExtras => {
    const found = extrasOf(userId);
    if (found) return found;
    return app.store
      .get(profileExtrasCollection)
      .insert({ userId, contactNumber: null, bio: null, notificationCount: 0, points: 0 });
  };

  // The app sends the picture as application/octet-stream inside the form; the bytes are checked here.
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: maxPictureBytes * 2 },
    (_r, body, done) => done(null, body),
  );

  app.put("/api/v2/userprofiles/info", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | null;
    // `typeof` also says "object" for an array, hence the separate test.
    if (!body || typeof body !== "object" || Array.isArray(body)) {
      return reply.code(400).send({ message: "Expected a JSON object" });
    }
    // The three fields are replaced together: leaving out `bio` or `contactNumber` clears it, just
    // as null does. A missing `fullName` is refused further down, since a name cannot be cleared.
    const fullName = optionalText(body.fullName);
    const contactNumber = optionalText(body.contactNumber);
    const bio = optionalText(body.bio);
    if (fullName === undefined || contactNumber === undefined || bio === undefined) {
      return reply.code(400).send({ message: "fullName, contactNumber and bio must be texts or null" });
    }
    // Blank names fail on the trimmed text, but the length is measured on the text as sent, and
    // that untrimmed text is what gets stored.
    if (fullName === null || fullName.trim() === "" || fullName.length > MAX_FULL_NAME) {
      return reply.code(400).send({ message: `fullName must hold 1 to ${MAX_FULL_NAME} characters` });
    }
    if ([contactNumber, bio].some((v) => v !== null && v.length > maxInfoLength)) {
      return reply.code(400).send({ message: `Each field holds at most ${maxInfoLength} characters` });
    }
    // Writing starts after the last check, so a refused request leaves both the account and the
    // extras as they were.
    user.fullName = fullName;
    const extras = ensureExtras(user.id);
    extras.contactNumber = contactNumber;
    extras.bio = bio;
    return reply.code(200).send();
  });

  app.put("/api/userProfiles", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    // The body is a buffer when the multipart parser above handled it; a JSON body is not, and
    // ends in the same 400 as a form without a "file" part.
    const file = Buffer.isBuffer(body)
      ? readMultipartFile(request.headers["content-type"], body, "file")
      : null;
    if (!file) return reply.code(400).send({ message: 'Expected a multipart form with a "file" part' });
    // The parser lets through up to twice this size to leave room for the form around the picture,
    // so the picture's own limit has to be enforced here.
    if (file.data.length > maxPictureBytes) {
      return reply.code(400).send({ message: "The picture is too large" });
    }
    // The type comes from the bytes and not from what the form claims, and it is stored to become
    // the content type when the picture is served.
    const contentType = imageTypeOf(file.data);
    if (!contentType)
      return reply.code(400).send({ message: "The file is not a JPEG, PNG, GIF or WebP picture" });
    const pictures = app.store.get(profilePicturesCollection);
    // The number must be taken before the old picture is removed, while its version still counts.
    // Taken afterwards, the same number could come up again, and caches would go on showing the
    // old picture under the unchanged address.
    const version = pictures.nextId((p) => p.version);
    pictures.remove((p) => p.userId === user.id);
    pictures.insert({ userId: user.id, version, contentType, base64: file.data.toString("base64") });
    user.profilePicture = `api/userprofiles/pictures/${user.id}-${version}`;
    return reply.code(200).send();
  });

  app.get<{ Params: { file: string } }>("/api/userprofiles/pictures/:file", async (request, reply) => {
    // The file name is compared with one rebuilt from each row, not split at a hyphen, so ids that
    // contain hyphens work. Once a picture is replaced, its old address gives 404 here, though
    // caches may hold it for a day (86400 seconds).
    const picture = app.store
      .get(profilePicturesCollection)
      .find((p) => `${p.userId}-${p.version}` === request.params.file);
    if (!picture) return reply.code(404).send({ message: "Not Found" });
    return reply
      .type(picture.contentType)
      .header("cache-control", "public, max-age=86400")
      .send(Buffer.from(picture.base64, "base64"));
  });

  // The router prefers a fixed segment to a parameter, so "me" lands here and is not taken as an
  // id by the route below.
  app.get("/api/userprofiles/me", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return profileJson(user, extrasOf(user.id), user.id);
  });

  app.get<{ Params: { id: string } }>("/api/userprofiles/:id", async (request, reply) => {
    // Signing in is optional: without a viewer the profile is still served, with the e-mail
    // address and contact number null.
    const viewer = viewerOf(request);
    const profile = personProfile(app, request.params.id, viewer?.id ?? null);
    if (!profile) return reply.code(404).send({ message: "No such user" });
    return profile;
  });

  app.post<{ Querystring: { point?: string; source?: string } }>(
    "/api/UserActions",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const point = wholeNumber(request.query.point);
      const source = wholeNumber(request.query.source);
      // Sources are numbered from 0, so with 13 of them 12 passes and 13 is refused.
      if (point === null || source === null || source >= pointSources) {
        return reply.code(400).send({ message: "point and source must be whole numbers; source 0 to 12" });
      }
      app.store
        .get(userActionsCollection)
        .insert({ userId: user.id, point, source, at: new Date().toISOString() });
      return reply.code(200).send({ point, source });
    },
  );

  app.put("/api/Notifications/Clear", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const extras = extrasOf(user.id);
    // No row is made just to hold a zero, because missing extras already read as 0.
    if (extras) extras.notificationCount = 0;
    return reply.code(200).send();
  });

  // Stand-in only: sets a user's unread count, for tests of the bell.
  app.post<{ Body: { email?: string; userId?: string; count?: number } }>(
    "/__test/unread",
    async (request, reply) => {
      const { email, userId, count } = request.body ?? {};
      // A non-empty `userId` decides alone; `email` is consulted when it is absent or empty.
      const user = app.store.get(usersCollection).find((u) => (userId ? u.id === userId : u.email === email));
      if (!user || typeof count !== "number")
        return reply.code(400).send({ message: "user and count needed" });
      ensureExtras(user.id).notificationCount = count;
      return { userId: user.id, count };
    },
  );

  // Stand-in only: what the app has sent, for tests.
  app.get("/__test/user-actions", async () => app.store.get(userActionsCollection).all());
};
