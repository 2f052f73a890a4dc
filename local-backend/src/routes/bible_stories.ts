/*
 * Serves the Bible stories as a paged list, an SVG drawing for each picture number and a WebM clip
 * by video id. The seed rows are checked once as they are parsed, so the handlers use the fields
 * without testing them again. The list turns a picture number into an address that the art route
 * answers, and the clip route looks the video id up in the same collection before it touches the
 * disk.
 */
import { stat } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyPluginAsync } from "fastify";
import { pageOf, pageValue } from "../paging.js";
import { DEFAULT_DATA_DIR, defineCollection } from "../store.js";
import { drawStoryPicture } from "../story_pictures.js";
import { origin, sendMediaFile } from "./worship.js";

/** A published story as stored: the picture by number (null: none), the passage its clip narrates. */
export interface BibleStory {
  id: string;
  title: string;
  description: string;
  youtubeId: string;
  image: number | null;
  uploadedDate: string;
  passage: { book: number; chapter: number; from: number; to: number };
  /** False for a story whose clip was never rendered. */
  clip?: boolean;
}

/**
 * The clip route repeats this pattern for its file names, so the two must change together;
 * otherwise a story could pass the seed check and its clip never be found.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const isText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export const bibleStoriesCollection = defineCollection<BibleStory>("bibleStories", {
  seedFile: "bible_stories.json",
  parse: (raw, source) => {
    // One bad row rejects the whole file. `ids` holds the rows accepted so far, so of two rows
    // sharing an id the second fails. `image` must be present, as null or an integer; leaving it
    // out is an error.
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of stories`);
    const ids = new Set<string>();
    return raw.map((row: Partial<BibleStory>, i) => {
      const ok =
        isText(row?.id) &&
        !ids.has(row.id) &&
        isText(row.title) &&
        isText(row.description) &&
        VIDEO_ID.test(String(row.youtubeId)) &&
        (row.image === null || Number.isInteger(row.image)) &&
        !Number.isNaN(Date.parse(String(row.uploadedDate)));
      if (!ok)
        throw new Error(`${source}: story #${i} needs a new id, texts, an 11-character video id and a date`);
      ids.add(row.id as string);
      return row as BibleStory;
    });
  },
});

export const STORY_CLIPS_DIR = join(DEFAULT_DATA_DIR, "stories");
const MAX_PAGE_SIZE = 100;

/** The Bible stories, their pictures and their clips: public reading for everyone. */
export const bibleStoryRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/BibleStories",
    async (request, reply) => {
      const pageNumber = pageValue(request.query.pageNumber, 1);
      const pageSize = pageValue(request.query.pageSize, 20, MAX_PAGE_SIZE);
      if (pageNumber === null || pageSize === null)
        return reply.code(400).send({ message: `pageNumber from 1; pageSize from 1 to ${MAX_PAGE_SIZE}` });
      const rows = app.store.get(bibleStoriesCollection).all();
      const base = origin(request);
      // A stored picture number 7 leaves as an address ending in `/art/7.svg`, while null stays
      // null. `passage` and `clip` are not sent.
      return pageOf(
        rows,
        pageNumber,
        pageSize,
        (n) => `${base}/api/BibleStories?pageNumber=${n}&pageSize=${pageSize}`,
        (page) =>
          page.map((r) => ({
            id: r.id,
            title: r.title,
            description: r.description,
            youtubeId: r.youtubeId,
            image: r.image === null ? null : `${base}/api/media/stories/art/${r.image}.svg`,
            uploadedDate: r.uploadedDate,
          })),
      );
    },
  );

  app.get<{ Params: { file: string } }>("/api/media/stories/art/:file", async (request, reply) => {
    // One or two digits, so "7.svg" and "07.svg" both ask for drawing 7, and "100.svg" is refused
    // before anything is drawn.
    const m = /^(\d{1,2})\.svg$/.exec(request.params.file);
    const svg = m ? drawStoryPicture(Number(m[1])) : null;
    if (!svg) return reply.code(404).send({ message: "Not found" });
    return reply.header("Content-Type", "image/svg+xml").header("Cache-Control", "max-age=3600").send(svg);
  });

  app.get<{ Params: { file: string } }>("/api/media/video/:file", async (request, reply) => {
    const m = /^([A-Za-z0-9_-]{11})\.webm$/.exec(request.params.file);
    // Only the clip of a seeded story is served, so no request reaches outside the folder.
    const story = m && app.store.get(bibleStoriesCollection).find((s) => s.youtubeId === m[1]);
    // Compared with false itself, because a story without the field counts as having a clip.
    if (!story || story.clip === false) return reply.code(404).send({ message: "Not found" });
    const path = join(STORY_CLIPS_DIR, `${story.youtubeId}.webm`);
    // A failed stat becomes null and then a 404. A file of zero bytes has size 0, not null, and is
    // still passed on.
    const size = await stat(path).then(
      (s) => s.size,
      () => null,
    );
    if (size === null) return reply.code(404).send({ message: "Not found" });
    return sendMediaFile(request, reply, path, size, "video/webm");
  });
};
