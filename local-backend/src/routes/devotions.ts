import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";
import { commentGroup } from "../hubs/app_hubs.js";
import { commentsCollection } from "../models/comments.js";
import { type DevotionRecord, type DevotionTexts, devotionsCollection } from "../models/devotions.js";
import { pageOf, pageValue } from "../paging.js";

const MAX_PAGE_SIZE = 100;

/** The seeded texts in the asked language, when there are any; other languages get none. */
function textsFor(request: FastifyRequest, devotion: DevotionRecord): DevotionTexts | undefined {
  const language = String(request.headers["accept-language"] ?? "").toLowerCase();
  return language.startsWith("es") ? devotion.es : undefined;
}

/** The known devotion with this id, or undefined (an id of another shape is never one). */
export function findDevotion(app: FastifyInstance, id: string): DevotionRecord | undefined {
  return app.store.get(devotionsCollection).find((d) => d.id === id);
}

export const devotionRoutes: FastifyPluginAsync = async (app) => {
  const devotions = () => app.store.get(devotionsCollection);
  const newestFirst = () => [...devotions().all()].sort((a, b) => b.date.localeCompare(a.date));
  const commentCount = (id: string) =>
    app.store.get(commentsCollection).filter((c) => c.devotionId === id).length;

  const devotionJson = (request: FastifyRequest, d: DevotionRecord, isDefault: boolean) => {
    const local = textsFor(request, d);
    return {
      id: d.id,
      word: d.word,
      verse: d.verse,
      message: d.message,
      prayer: d.prayer,
      reflection: d.reflection,
      isDefault,
      date: d.date,
      viewCount: d.viewCount,
      commentCount: commentCount(d.id),
      directions: d.directions.map((value, i) => ({
        value,
        localizations: local ? [{ value: local.directions[i] }] : [],
      })),
      localizations: local
        ? [
            {
              word: local.word,
              verse: local.verse,
              message: local.message,
              prayer: local.prayer,
              reflection: local.reflection,
            },
          ]
        : [],
    };
  };

  // The newest devotion is the day's: the default one.
  app.get("/api/DailyDevotions/Default", async (request, reply) => {
    const today = newestFirst()[0];
    if (!today) return reply.code(404).send({ message: "No devotion yet" });
    return devotionJson(request, today, true);
  });

  app.get<{ Querystring: { PageNumber?: string; PageSize?: string } }>(
    "/api/DailyDevotions",
    async (request, reply) => {
      const n = pageValue(request.query.PageNumber, 1);
      const size = pageValue(request.query.PageSize, 20, MAX_PAGE_SIZE);
      if (n === null || size === null) return reply.code(400).send({ message: "Bad paging" });
      const rows = newestFirst();
      // The newest is the default one: the list is sorted already.
      const first = rows[0]?.id;
      return pageOf(
        rows,
        n,
        size,
        (k) => `api/DailyDevotions?PageNumber=${k}&PageSize=${size}`,
        (page) => page.map((d) => devotionJson(request, d, d.id === first)),
      );
    },
  );

  // Views are counted for anyone who reads, signed in or not, as reading needs no account.
  app.post<{ Params: { id: string } }>("/api/DailyDevotions/:id/Views", async (request, reply) => {
    const devotion = findDevotion(app, request.params.id);
    if (!devotion) return reply.code(404).send({ message: "No such devotion" });
    devotion.viewCount += 1;
    return reply.code(200).send();
  });

  /** Who is listening to a devotion's thread, so journeys can see a page leave it. */
  app.get<{ Params: { id: string } }>("/__test/devotions/:id/listeners", async (request) => ({
    listeners: app.hubs.comments.groupSize(commentGroup(request.params.id)),
    connections: app.hubs.comments.connections.size,
  }));
};
