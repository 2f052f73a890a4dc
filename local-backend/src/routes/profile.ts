import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens.js";
import { findUserById, type UserRecord, usersCollection } from "../models/users.js";
import { defineCollection } from "../store.js";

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

export const profileExtrasCollection = defineCollection<ProfileExtras>("profileExtras");
export const userActionsCollection = defineCollection<UserAction>("userActions");

const pointSources = 13;

export function profileJson(user: UserRecord, extras: ProfileExtras | undefined) {
  return {
    id: user.id,
    fullName: user.fullName || null,
    contactNumber: extras?.contactNumber ?? null,
    profilePicture: user.profilePicture,
    email: user.email || null,
    notificationCount: extras?.notificationCount ?? 0,
    bio: extras?.bio ?? null,
    isRestricted: false,
    hasPrivilege: false,
    badgeCount: 0,
    postCount: 0,
    churchId: null,
    church: null,
  };
}

function wholeNumber(value: unknown): number | null {
  return typeof value === "string" && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

export const profileRoutes: FastifyPluginAsync = async (app) => {
  const extrasOf = (userId: string) =>
    app.store.get(profileExtrasCollection).find((e) => e.userId === userId);

  app.get("/api/userprofiles/me", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return profileJson(user, extrasOf(user.id));
  });

  app.get<{ Params: { id: string } }>("/api/userprofiles/:id", async (request, reply) => {
    const user = findUserById(app.store.get(usersCollection), request.params.id);
    if (!user) return reply.code(404).send({ message: "No such user" });
    return profileJson(user, extrasOf(user.id));
  });

  app.post<{ Querystring: { point?: string; source?: string } }>(
    "/api/UserActions",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const point = wholeNumber(request.query.point);
      const source = wholeNumber(request.query.source);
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
    if (extras) extras.notificationCount = 0;
    return reply.code(204).send();
  });

  // Stand-in only: what the app has sent, for tests.
  app.get("/__test/user-actions", async () => app.store.get(userActionsCollection).all());
};
