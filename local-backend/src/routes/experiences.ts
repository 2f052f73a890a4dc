/*
 * Serves experience points as JSON: the signed-in user's own entry, the top list, that user's
 * rank, and the entry of one given user. experienceJson joins a stored row with a profile and with
 * the level figures levelOf derives from the points. The top list and the rank both rest on
 * ranked, so they agree on the order. Nothing here writes to the store.
 */
import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens.js";
import { findUserById, type UserRecord, usersCollection } from "../models/users.js";
import { defineCollection } from "../store.js";
import { profileExtrasCollection, profileJson } from "./profile.js";

/** A ranked person: an account of users.json, or a seeded name that has no account. */
export interface ExperienceRow {
  userId: string;
  fullName?: string | null;
  experience: number;
}

export const experiencesCollection = defineCollection<ExperienceRow>("experiences", {
  seedFile: "experiences.json",
});

/** Levels grow by 100 more points each: level n runs from 50·n·(n−1) to 50·n·(n+1). */
export function levelOf(experience: number) {
  let level = 1;
  // For 250 points, 100 <= 250 moves on to level 2 and 300 <= 250 fails, so the result is level 2
  // with base 100 and target 300. Exactly 100 points is already level 2.
  while (50 * level * (level + 1) <= experience) level++;
  return { level, baseExperience: 50 * level * (level - 1), targetExperience: 50 * level * (level + 1) };
}

export const experienceRoutes: FastifyPluginAsync = async (app) => {
  const rows = () => app.store.get(experiencesCollection).all();
  const extrasOf = (userId: string) =>
    app.store.get(profileExtrasCollection).find((e) => e.userId === userId);
  // Sorts a copy, since sort reorders the array it is called on; equal points keep their stored
  // order.
  const ranked = () => [...rows()].sort((a, b) => b.experience - a.experience);

  const profileOf = (row: ExperienceRow) => {
    const user = findUserById(app.store.get(usersCollection), row.userId);
    if (user) return profileJson(user, extrasOf(user.id));
    const seeded: UserRecord = {
      id: row.userId,
      email: "",
      fullName: row.fullName ?? "",
      profilePicture: null,
      emailConfirmed: true,
      passwordHash: "",
    };
    return profileJson(seeded, undefined);
  };
  const experienceJson = (userId: string) => {
    // A known user without a row counts as having 0 points, which levelOf turns into level 1.
    const row = rows().find((r) => r.userId === userId) ?? { userId, experience: 0 };
    return {
      userId,
      userProfileId: userId,
      userProfile: profileOf(row),
      experience: row.experience,
      ...levelOf(row.experience),
    };
  };

  app.get("/api/experiences", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return experienceJson(user.id);
  });

  app.get<{ Querystring: { count?: string } }>("/api/experiences/top", async (request) => {
    const asked = request.query.count;
    // "7" gives 7 and "250" is cut to 100; a missing count, "-5" or "1000" falls back to 20, while
    // "0" gives an empty list.
    const count = asked && /^\d{1,3}$/.test(asked) ? Math.min(Number(asked), 100) : 20;
    return ranked()
      .slice(0, count)
      .map((r) => experienceJson(r.userId));
  });

  app.get("/api/experiences/myrank", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const list = ranked();
    const at = list.findIndex((r) => r.userId === user.id);
    // Ranks count from 1, and a user without a row comes right after the last one: 13 when there
    // are 12 rows.
    return reply.type("application/json").send(JSON.stringify(at >= 0 ? at + 1 : list.length + 1));
  });

  app.get<{ Params: { userId: string } }>("/api/experiences/:userId", async (request, reply) => {
    const { userId } = request.params;
    const known =
      findUserById(app.store.get(usersCollection), userId) !== undefined ||
      rows().some((r) => r.userId === userId);
    if (!known) return reply.code(404).send({ message: "No such user" });
    return experienceJson(userId);
  });
};
