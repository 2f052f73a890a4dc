/*
 * Keeps each user's notifications and the devices registered for push messages. The list, delete
 * and invitation routes need a signed-in user and see that user's own records only; own does the
 * lookup for the routes that take an id. Accepting an invitation also changes two other
 * collections, the groups and their join requests. Device registration stands apart: it works
 * without a user, and replaces the device's earlier record while adding to a log.
 */
import type { FastifyPluginAsync } from "fastify";
import { requireUser, viewerOf } from "../auth/tokens.js";
import { joinRequestsCollection } from "../models/groups.js";
import { findUserById, usersCollection } from "../models/users.js";
import { pageOf, pageValue } from "../paging.js";
import { defineCollection } from "../store.js";
import { findGroup } from "./community_groups.js";
import { profileExtrasCollection, profileJson } from "./profile.js";

/** One notification of one user; the seed gives its age in minutes so the list always looks recent. */
interface NotificationRecord {
  id: number;
  userId: string;
  message: string | null;
  /**
   * An ISO timestamp kept as text; the list is sorted by comparing these strings.
   */
  date: string;
  data: string | null;
  /**
   * The invitation routes accept only records with the value 2 here.
   */
  notificationType: number;
  isVisited: boolean;
  postId: number | null;
  senderId: string;
  /**
   * The group an invitation leads to; null on a notification without one.
   */
  communityId: number | null;
}

interface Installation {
  installationId: string;
  platform: string;
  pushChannel: string;
  tags: string[];
}

export const notificationsCollection = defineCollection<NotificationRecord>("notifications", {
  seedFile: "notifications.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array`);
    // Read once, so all rows are dated from the same moment. With a start at 12:00, an ageMinutes
    // of 90 gives 10:30.
    const now = Date.now();
    return raw.map((row: NotificationRecord & { ageMinutes?: number }) => {
      const { ageMinutes, ...rest } = row;
      const date =
        typeof ageMinutes === "number" ? new Date(now - ageMinutes * 60_000).toISOString() : row.date;
      // A row without ageMinutes must bring its own date. One bad row fails the whole seed, not
      // just itself.
      if (typeof rest.id !== "number" || typeof date !== "string")
        throw new Error(`${source}: bad row ${rest.id}`);
      return { ...rest, date };
    });
  },
});
export const installationsCollection = defineCollection<Installation>("installations");
/** Every registration as it arrived, with the user whose token came with it, for tests. */
export const installationLogCollection = defineCollection<Installation & { userId: string | null }>(
  "installationLog",
);

const installationKeys = ["installationId", "platform", "pushChannel", "tags"];

/**
 * Returns the body itself once it has exactly the four expected keys with valid values, and null
 * otherwise.
 */
function readInstallation(body: unknown): Installation | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const keys = Object.keys(b);
  // An equal number of keys, with every expected one present, leaves no room for an extra: a fifth
  // key is refused just like a missing one.
  if (keys.length !== installationKeys.length || !installationKeys.every((k) => keys.includes(k)))
    return null;
  // Texts run from 1 to 4096 characters. The tags list may be empty, but an empty tag inside it
  // refuses the body.
  const text = (v: unknown) => typeof v === "string" && v.length > 0 && v.length <= 4096;
  if (!text(b.installationId) || !text(b.platform) || !text(b.pushChannel)) return null;
  if (!Array.isArray(b.tags) || b.tags.length > 500 || !b.tags.every((t) => text(t))) return null;
  return b as unknown as Installation;
}

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  const notifications = () => app.store.get(notificationsCollection);

  const toJson = (n: NotificationRecord) => {
    const sender = findUserById(app.store.get(usersCollection), n.senderId);
    // Null tells the list route to drop the notification, as it has no sender profile to show.
    if (!sender) return null;
    const extras = app.store.get(profileExtrasCollection).find((e) => e.userId === sender.id);
    // Takes the owner's id out of the answer; the remaining fields go out unchanged.
    const { userId: _owner, ...rest } = n;
    return { ...rest, sender: profileJson(sender, extras) };
  };

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/notifications",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const pageNumber = pageValue(request.query.pageNumber, 1, 100_000);
      const pageSize = pageValue(request.query.pageSize, 20, 100);
      if (pageNumber === null || pageSize === null) {
        return reply.code(400).send({ message: "pageNumber and pageSize must be whole numbers from 1" });
      }
      // ISO dates in the same UTC format sort as text in time order, so this puts the newest
      // first; on equal dates the higher id leads, which keeps the paging steady.
      const mine = notifications()
        .filter((n) => n.userId === user.id)
        .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
      return pageOf(
        mine,
        pageNumber,
        pageSize,
        (n) => `api/notifications?pageNumber=${n}&pageSize=${pageSize}`,
        // A notification whose sender is gone is left out of its page.
        (page) => page.flatMap((n) => toJson(n) ?? []),
      );
    },
  );

  // Another user's notification gives undefined just like an unknown id, so the 404 does not
  // reveal that it exists. The pattern also keeps out text such as "1e3" or "-1", which Number()
  // would accept.
  const own = (userId: string, id: string) =>
    /^\d{1,12}$/.test(id)
      ? notifications().find((n) => n.id === Number(id) && n.userId === userId)
      : undefined;

  app.delete<{ Params: { id: string } }>("/api/notifications/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = own(user.id, request.params.id);
    if (!found) return reply.code(404).send({ message: "No such notification" });
    // Compares by identity, so exactly the record just found is removed.
    notifications().remove((n) => n === found);
    return reply.code(204).send();
  });

  // Registers two routes with one handler, so both share the sign-in, ownership and type checks
  // and differ only after them.
  for (const answer of ["accept", "decline"] as const) {
    app.post<{ Params: { id: string } }>(
      `/api/notifications/:id/invite/${answer}`,
      async (request, reply) => {
        const user = requireUser(request, reply);
        if (!user) return reply;
        const found = own(user.id, request.params.id);
        if (!found) return reply.code(404).send({ message: "No such notification" });
        if (found.notificationType !== 2) return reply.code(400).send({ message: "Not an invitation" });
        if (answer === "accept") {
          const group = findGroup(app, found.communityId);
          // Checked before anything changes: when the group is gone, the notification and the join
          // requests stay as they are.
          if (!group) return reply.code(404).send({ message: "The group no longer exists" });
          // The accepted notification stays in the store, so this request can come again; the
          // check keeps the user from being listed twice.
          if (!group.members.includes(user.id)) group.members.push(user.id);
          // Membership settles any join request this user still has open for the same group;
          // requests for other groups stay.
          app.store
            .get(joinRequestsCollection)
            .remove((r) => r.userId === user.id && r.communityId === group.id);
        } else {
          // The app deletes an accepted invitation itself; a declined one goes here, so it can be sent again.
          notifications().remove((n) => n === found);
        }
        return reply
          .code(200)
          .send({ message: answer === "accept" ? "Invitation accepted" : "Invitation declined" });
      },
    );
  }

  // A device registers whether or not someone is signed in; the token, when valid, is only logged.
  app.put("/api/notifications/installations", async (request, reply) => {
    const installation = readInstallation(request.body);
    if (!installation) {
      return reply
        .code(400)
        .send({ message: "Expected exactly installationId, platform, pushChannel (texts) and tags (texts)" });
    }
    const user = viewerOf(request);
    const stored = app.store.get(installationsCollection);
    // Removing first leaves one record per installationId, so a device that registers again with a
    // new pushChannel replaces its old entry.
    stored.remove((i) => i.installationId === installation.installationId);
    stored.insert(installation);
    // The log gets a copy with the user's id added, or null without a valid token, so the stored
    // installation itself carries no user. Nothing is removed here, so repeated registrations all
    // show up.
    app.store.get(installationLogCollection).insert({ ...installation, userId: user?.id ?? null });
    return reply.code(200).send();
  });

  // Stand-in only: what the devices have registered, in order, for tests.
  app.get("/__test/installations", async () => app.store.get(installationLogCollection).all());
};
