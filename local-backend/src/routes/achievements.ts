/*
 * Serves the achievements a user is working on, has reached or may claim, and turns a claim into
 * experience points. Progress is counted per user and point source, and an achievement is reached
 * once that count is at least its requiredPoints; this is worked out per request, not stored. What
 * is stored is the claim, whose mere presence marks the achievement as taken. The list routes
 * filter first and page afterwards, while claiming writes both a claim row and the user's row in
 * the shared experiences collection.
 */
import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens.js";
import { pageOf, pageValue } from "../paging.js";
import { defineCollection } from "../store.js";
import { experiencesCollection } from "./experiences.js";

interface Achievement {
  id: number;
  achievementName: string;
  description: string;
  subtitle: string;
  achievementDescription: string;
  /**
   * Joins the achievement to Progress rows with the same number. Achievements sharing a source
   * advance together on one count.
   */
  pointSource: number;
  requiredPoints: number;
  /**
   * Added to the user's experience when the achievement is claimed, not when it is reached.
   */
  experiencePoints: number;
  imageBadge: string | null;
}
interface Progress {
  userId: string;
  pointSource: number;
  count: number;
}
/**
 * There is no flag to set: a row for the pair means claimed, no row means not yet.
 */
interface Claim {
  userId: string;
  achievementId: number;
}
interface AchievementSeed {
  achievements: Achievement[];
  progress: Progress[];
  claims: Claim[];
}

/**
 * Builds a parser that picks one array out of the seed file, so three collections can share
 * achievements.json. A null document or a missing key ends in the same error as a value that is
 * not an array.
 */
function seedPart<K extends keyof AchievementSeed>(key: K) {
  return (raw: unknown, source: string): AchievementSeed[K] => {
    const part = (raw as Partial<AchievementSeed> | null)?.[key];
    if (!Array.isArray(part)) throw new Error(`${source}: "${key}" must be a JSON array`);
    return part as AchievementSeed[K];
  };
}

export const achievementsCollection = defineCollection<Achievement>("achievements", {
  seedFile: "achievements.json",
  parse: seedPart("achievements"),
});
export const progressCollection = defineCollection<Progress>("achievementProgress", {
  seedFile: "achievements.json",
  parse: seedPart("progress"),
});
export const claimsCollection = defineCollection<Claim>("achievementClaims", {
  seedFile: "achievements.json",
  parse: seedPart("claims"),
});
/** Paging that is off falls back to the first page of 20 rather than refusing. */
function pageQuery(query: { pageNumber?: string; pageSize?: string }) {
  // An oversized page is capped, an unreadable one replaced: pageSize=500 gives 100, while
  // pageSize=0 or pageSize=abc gives 20.
  return {
    pageNumber: pageValue(query.pageNumber, 1) ?? 1,
    pageSize: Math.min(pageValue(query.pageSize, 20) ?? 20, 100),
  };
}

/**
 * Links to other pages are bare query strings with no path or leading question mark, such as
 * pageNumber=2&pageSize=20.
 */
const envelope = <T>(all: T[], pageNumber: number, pageSize: number) =>
  pageOf(all, pageNumber, pageSize, (n) => `pageNumber=${n}&pageSize=${pageSize}`);

const badgeColours = ["#4e37ba", "#f1bd2c", "#fa456c", "#45e1fa", "#32cd32", "#f4724a"];

/** A plain drawn badge: a ribbon, a coloured medal and the path's initial. */
function badgeSvg(name: string): string {
  // The character codes pick the colour, so a name keeps its colour between requests. For "Al", 65
  // + 108 = 173, and 173 % 6 = 5 selects the last entry. Reordering or extending the list
  // recolours existing badges.
  const colour = badgeColours[[...name].reduce((s, c) => s + c.charCodeAt(0), 0) % badgeColours.length];
  const letter = name.charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#f2f1f6"/><path d="M22 4h8l4 20h-8zM42 4h-8l-4 20h8z" fill="#9e8afc"/><circle cx="32" cy="38" r="18" fill="${colour}"/><circle cx="32" cy="38" r="13" fill="none" stroke="#fff" stroke-width="2"/><text x="32" y="45" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}

export const achievementRoutes: FastifyPluginAsync = async (app) => {
  const achievements = () => app.store.get(achievementsCollection).all();
  // A user without a progress row for the source counts as 0, so new users need no rows prepared.
  const countOf = (userId: string, source: number) =>
    app.store.get(progressCollection).find((p) => p.userId === userId && p.pointSource === source)?.count ??
    0;
  const claimed = (userId: string, id: number) =>
    app.store.get(claimsCollection).find((c) => c.userId === userId && c.achievementId === id) !== undefined;
  // Spreads into a new object, so one user's count never ends up on the stored achievement that
  // all users share.
  const withCount = (a: Achievement, userId: string) => ({ ...a, count: countOf(userId, a.pointSource) });
  // The exact complement of the tasks filter: with requiredPoints 5, a count of 4 is still a task
  // and 5 is reached. Claimed ones stay in this list, told apart by isClaimed.
  const reached = (userId: string) =>
    achievements()
      .filter((a) => countOf(userId, a.pointSource) >= a.requiredPoints)
      .map((a) => ({
        userProfileId: userId,
        achievementId: a.id,
        achievement: withCount(a, userId),
        isClaimed: claimed(userId, a.id),
      }));

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/achievements/tasks",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { pageNumber, pageSize } = pageQuery(request.query);
      const open = achievements()
        .filter((a) => countOf(user.id, a.pointSource) < a.requiredPoints)
        .map((a) => withCount(a, user.id));
      return envelope(open, pageNumber, pageSize);
    },
  );

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/achievements/myAchievements",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { pageNumber, pageSize } = pageQuery(request.query);
      return envelope(reached(user.id), pageNumber, pageSize);
    },
  );

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/achievements/tobeClaimed",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const { pageNumber, pageSize } = pageQuery(request.query);
      // Claimed entries are dropped before paging, so the total behind nextPage counts just what
      // is left to claim.
      return envelope(
        reached(user.id).filter((a) => !a.isClaimed),
        pageNumber,
        pageSize,
      );
    },
  );

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string; userId?: string } }>(
    "/api/achievements/userAchievements",
    async (request, reply) => {
      const { userId } = request.query;
      if (!userId) return reply.code(400).send({ message: "userId is required" });
      const { pageNumber, pageSize } = pageQuery(request.query);
      return envelope(reached(userId), pageNumber, pageSize);
    },
  );

  app.put<{ Params: { id: string } }>("/api/Achievements/Claim/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // NaN equals no id, not even itself, so a malformed id falls through to the 404 below without
    // a branch of its own.
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    const achievement = achievements().find((a) => a.id === id);
    if (!achievement) return reply.code(404).send({ message: "No such achievement" });
    if (countOf(user.id, achievement.pointSource) < achievement.requiredPoints) {
      return reply.code(400).send({ message: "Not reached yet" });
    }
    // Nothing is awaited between this check and the insert, so two claims handled by the same
    // process cannot both pass and award the points twice.
    if (claimed(user.id, id)) return reply.code(400).send({ message: "Already claimed" });
    app.store.get(claimsCollection).insert({ userId: user.id, achievementId: id });
    const rows = app.store.get(experiencesCollection);
    const row = rows.find((r) => r.userId === user.id);
    // The first claim of a user without an experience row creates one holding just these points;
    // later claims add to it.
    if (row) row.experience += achievement.experiencePoints;
    else rows.insert({ userId: user.id, experience: achievement.experiencePoints });
    return reply.code(204).send();
  });

  app.get<{ Params: { name: string } }>("/api/achievements/badges/:name", async (request, reply) => {
    // Letters only, so the initial written into the SVG markup is always A to Z and needs no
    // escaping.
    const match = /^([A-Za-z]{1,30})\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: "No such badge" });
    return reply.type("image/svg+xml").send(badgeSvg(match[1]!));
  });
};
