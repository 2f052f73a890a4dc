/*
 * Answers one user's experience, level and level bounds, computed from a fixed table of points,
 * not from stored rows. The profile comes from the community code, and its name decides whether an
 * id without an account is still known.
 */
import type { FastifyPluginAsync } from "fastify";
import { findUserById, usersCollection } from "../models/users.js";
import { profileOf } from "./community.js";

/** Experience by level: level n starts at 100·(n−1)² points. */
const levelBase = (level: number) => 100 * (level - 1) ** 2;

/** Seeded points; everybody else starts at level 1 with none. */
const seededPoints: Record<string, number> = {
  "beb89ec9-a368-4d76-a061-fb59b5c8f4ac": 450,
  "eefa84c4-1133-44bc-adc8-e13783ed852b": 120,
};

export const levelRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { id: string } }>("/api/experiences/:id", async (request, reply) => {
    const userId = request.params.id;
    const known = findUserById(app.store.get(usersCollection), userId) !== undefined;
    const profile = profileOf(app, userId);
    if (!known && !profile.fullName) return reply.code(404).send({ message: "No such user" });
    const experience = seededPoints[userId] ?? 0;
    let level = 1;
    // Climbs while the next level's start is reached: 450 points pass 100 and 400 but not 900,
    // giving level 3 with base 400 and target 900.
    while (levelBase(level + 1) <= experience) level += 1;
    return {
      userId,
      userProfileId: userId,
      userProfile: profile,
      experience,
      level,
      targetExperience: levelBase(level + 1),
      baseExperience: levelBase(level),
    };
  });
};
