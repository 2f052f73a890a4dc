import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { DEFAULT_DATA_DIR, defineCollection } from "../store";

export interface DailyWordSeed {
  id: number;
  title: string;
  verse: string;
  image: string;
  /** A word without a picture of its own; the app shows its default picture. */
  noPicture: boolean;
  es: { title: string; word: string };
}

const isText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export const dailyWordsCollection = defineCollection<DailyWordSeed>("dailyWords", {
  seedFile: "daily_words.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw) || raw.length === 0) throw new Error(`${source}: expected a JSON array of words`);
    for (const [i, w] of raw.entries()) {
      if (!Number.isInteger(w?.id) || !isText(w.title) || !isText(w.verse) || !isText(w.image))
        throw new Error(`${source}: word #${i} needs an id, a title, a verse and a picture`);
      if (!isText(w.es?.title) || !isText(w.es?.word))
        throw new Error(`${source}: word #${i} needs its Spanish text`);
    }
    return raw as DailyWordSeed[];
  },
});

export const PICTURE_DIR = `${DEFAULT_DATA_DIR}daily_pictures/`;
/** Our drawn pictures are plain names: nothing from the query can reach another folder. */
const PICTURE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*\.svg$/;

/** Where the app loads a picture: relative, so it goes through the dev proxy and the phone's base address alike. */
export const pictureAddress = (fileName: string) => `/api/images?fileName=${encodeURIComponent(fileName)}`;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local midnight of the day `daysBack` before today, as the backend writes dates: no zone. */
function dayText(daysBack: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

const wantsSpanish = (request: FastifyRequest) =>
  /^es\b/i.test(String(request.headers["accept-language"] ?? "").trim());

/** One word as the backend sends it; the last seeded word is today's, each earlier one a day older. */
function wordBody(seed: DailyWordSeed, daysBack: number, picture: "image" | "thumbnail", spanish: boolean) {
  const file = seed.image.replace(/-image\.svg$/, `-${picture}.svg`);
  return {
    id: seed.id,
    title: seed.title,
    verse: seed.verse,
    image: seed.image,
    imageUrl: seed.noPicture ? "" : pictureAddress(file),
    isWordOfTheDay: daysBack === 0,
    date: dayText(daysBack, new Date()),
    localizations: spanish ? [{ title: seed.es.title, word: seed.es.word }] : [],
  };
}

/**
 * The word of the day, the list of past words and the pictures. They are the same for everyone,
 * signed in or not (the home page shows them before sign-in), so no token is asked for.
 */
export const dailyRoutes: FastifyPluginAsync = async (app) => {
  const words = () => app.store.get(dailyWordsCollection).all();

  app.get("/api/Daily/WordOfTheDay", async (request) => {
    const all = words();
    return wordBody(all[all.length - 1] as DailyWordSeed, 0, "image", wantsSpanish(request));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>("/api/v2/daily", async (request, reply) => {
    const q = request.query;
    const size = Number(q.pageSize ?? "20");
    const page = Number(q.pageNumber ?? "1");
    if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1)
      return reply.code(400).send({ message: "pageNumber and pageSize must be positive whole numbers" });
    // linkType 3 is the word of the day; the other kinds of daily content are not kept here.
    if (q.linkType !== undefined && q.linkType !== "3") return { data: [] };
    const newestFirst = [...words()].reverse().map((w, daysBack) => ({ w, daysBack }));
    const ordered = q.desc === "false" ? newestFirst.reverse() : newestFirst;
    const spanish = wantsSpanish(request);
    const data = ordered
      .slice((page - 1) * size, page * size)
      .map(({ w, daysBack }) => wordBody(w, daysBack, "thumbnail", spanish));
    return { data };
  });

  app.get<{ Querystring: { fileName?: string } }>("/api/images", async (request, reply) => {
    const name = request.query.fileName ?? "";
    if (!PICTURE_NAME.test(name)) return reply.code(400).send({ message: "fileName is not a picture name" });
    const path = `${PICTURE_DIR}${name}`;
    if (!existsSync(path)) return reply.code(404).send({ message: "No such picture" });
    return (
      reply
        .header("content-type", "image/svg+xml")
        .header("cache-control", "public, max-age=86400")
        // A picture opened on its own runs nothing.
        .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
        .header("x-content-type-options", "nosniff")
        .send(await readFile(path))
    );
  });
};
