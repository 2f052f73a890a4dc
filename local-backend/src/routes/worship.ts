/*
 * Publishes a catalogue of recordings and artists as JSON, together with the audio files and cover
 * drawings it points to. The list route filters the stored rows by category, cuts out one page and
 * turns each stored file name and picture number into an absolute address on the host the request
 * used. Those addresses lead back to the two media routes: one checks the name against the same
 * collection before it streams from disk, the other draws the cover on request. Recordings are
 * checked when the seed is parsed, so the routes rely on their shape.
 */
import { open, stat } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { pageOf, pageValue } from "../paging.js";
import { DEFAULT_DATA_DIR, defineCollection } from "../store.js";

/** A published recording as stored: the picture by number, the file by its name under data/worship. */
export interface WorshipAudio {
  /**
   * Unique within the seed; parse rejects a repeated one.
   */
  id: number;
  /**
   * Becomes the number in the cover address. Only 1 to 15 have a drawing; another number leads to
   * a 404.
   */
  image: number;
  title: string;
  artist: string;
  /**
   * Kept as text such as "4:05"; minutes may have more digits, as in "72:30".
   */
  duration: string;
  fileName: string;
  /** 0 music, 1 preaching, 2 instrumental. */
  audioCategory: 0 | 1 | 2;
  artistProfileId: string | null;
  summary: string | null;
}

export interface WorshipArtist {
  id: string;
  fullName: string;
  profile: string | null;
  description: string;
}

/**
 * Allows no slash and no dot but the one before mp3, so a matching name cannot point into another
 * folder. Capitals and hyphens fail as well.
 */
const FILE_NAME = /^[a-z0-9_]+\.mp3$/;
const isText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export const worshipAudiosCollection = defineCollection<WorshipAudio>("worshipAudios", {
  seedFile: "worship_audios.json",
  // One bad row rejects the whole seed; source tells the reader which file or override it came
  // from.
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of recordings`);
    const ids = new Set<number>();
    return raw.map((row: Partial<WorshipAudio>, i) => {
      // The order matters: a null row fails the first test through the optional access, so the
      // later ones never read a property of null. String() turns a missing value into "undefined",
      // which fails the patterns.
      const ok =
        Number.isInteger(row?.id) &&
        !ids.has(row.id as number) &&
        Number.isInteger(row.image) &&
        isText(row.title) &&
        isText(row.artist) &&
        /^\d+:\d\d$/.test(String(row.duration)) &&
        FILE_NAME.test(String(row.fileName)) &&
        (row.audioCategory === 0 || row.audioCategory === 1 || row.audioCategory === 2);
      // The number in the message counts from 0, so #0 is the first recording.
      if (!ok)
        throw new Error(`${source}: recording #${i} needs a new id, texts, a m:ss duration and an mp3 file`);
      // Added only after the check, or the row would be taken for its own duplicate.
      ids.add(row.id as number);
      return row as WorshipAudio;
    });
  },
});

/**
 * Without a parse option the store checks only that the seed is an array, not the fields of its
 * rows.
 */
export const worshipArtistsCollection = defineCollection<WorshipArtist>("worshipArtists", {
  seedFile: "worship_artists.json",
});

/**
 * Follows the default data directory, not the dataDir option a store may be given.
 */
export const WORSHIP_FILES_DIR = join(DEFAULT_DATA_DIR, "worship");
const MAX_PAGE_SIZE = 100;

/**
 * The scheme and host the request reached, for the absolute addresses the player streams. A Host
 * header that is not a plain host[:port] is not echoed into the answer.
 */
export function origin(request: FastifyRequest): string {
  // Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
  // "localhost:3000" and "[::1]:3000" pass. The fallback carries no port.
  const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(request.host)
    ? request.host
    : "127.0.0.1";
  return `${request.protocol}://${host}`;
}

function asJson(row: WorshipAudio, base: string) {
  return {
    id: row.id,
    image: `${base}/api/media/worship/art/${row.image}.svg`,
    title: row.title,
    artist: row.artist,
    duration: row.duration,
    fileName: `${base}/api/media/worship/audio/${row.fileName}`,
    audioCategory: row.audioCategory,
    artistProfileId: row.artistProfileId,
    summary: row.summary,
  };
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within a file of `size` bytes; null when unsatisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  // Takes a single range only; a list such as "bytes=0-1,5-6" does not match and counts as
  // unsatisfiable.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start: number;
  let end: number;
  if (m[1] === "") {
    // The last n bytes: with size 1000, "bytes=-200" gives 800 to 999. A suffix longer than the
    // file starts at 0.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the file is cut back: "bytes=900-5000" of 1000 bytes gives 900 to 999.
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Refuses a reversed range, a start past the end, and "bytes=-0", whose start equals the size.
  // An empty file has no satisfiable range.
  return start <= end && start < size ? { start, end } : null;
}

/** The worship catalogue and its files: public reading, for signed-in users, guests and visitors alike. */
export const worshipRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { category?: string; pageNumber?: string; pageSize?: string } }>(
    "/api/audios",
    async (request, reply) => {
      // Tested as text first, because Number("") is 0 and a missing category would pass for music.
      // -1 marks a bad value, since 0 is a valid one.
      const category = /^[0-2]$/.test(request.query.category ?? "") ? Number(request.query.category) : -1;
      const pageNumber = pageValue(request.query.pageNumber, 1);
      const pageSize = pageValue(request.query.pageSize, 20, MAX_PAGE_SIZE);
      if (category < 0 || pageNumber === null || pageSize === null)
        return reply
          .code(400)
          .send({ message: `category is 0, 1 or 2; pageNumber from 1; pageSize from 1 to ${MAX_PAGE_SIZE}` });
      const rows = app.store
        .get(worshipAudiosCollection)
        .all()
        .filter((r) => r.audioCategory === category);
      const base = origin(request);
      // The link builder repeats category and page size, so following a link to another page keeps
      // the same filter.
      return pageOf(
        rows,
        pageNumber,
        pageSize,
        (n) => `${base}/api/audios?category=${category}&pageNumber=${n}&pageSize=${pageSize}`,
        (page) => page.map((r) => asJson(r, base)),
      );
    },
  );

  app.get("/api/Artists", async () => {
    const rows = app.store.get(worshipArtistsCollection).all();
    // The whole list goes out as a single page, hence a page size equal to the row count and no
    // neighbouring pages.
    return { data: rows, pageNumber: 1, pageSize: rows.length, prviousPage: null, nextPage: null };
  });

  app.get<{ Params: { file: string } }>("/api/media/worship/audio/:file", async (request, reply) => {
    const name = request.params.file;
    // Only files a seeded record names are served, so no request reaches outside the folder.
    const known =
      FILE_NAME.test(name) &&
      app.store
        .get(worshipAudiosCollection)
        .all()
        .some((r) => r.fileName === name);
    if (!known) return reply.code(404).send({ message: "Not found" });
    const path = join(WORSHIP_FILES_DIR, name);
    // The size is needed for the length and range headers. If the file is missing on disk, stat
    // rejects before any header is set.
    return sendMediaFile(request, reply, path, (await stat(path)).size, "audio/mpeg");
  });

  app.get<{ Params: { file: string } }>("/api/media/worship/art/:file", async (request, reply) => {
    // At most two digits pass; "0.svg" matches here but drawArtwork returns null for it, so it is
    // also a 404.
    const m = /^(\d{1,2})\.svg$/.exec(request.params.file);
    const svg = m ? drawArtwork(Number(m[1])) : null;
    if (!svg) return reply.code(404).send({ message: "Not found" });
    return reply.header("Content-Type", "image/svg+xml").header("Cache-Control", "max-age=3600").send(svg);
  });
};

/** A media file, whole or the byte range asked for: the audio and video elements seek with ranges. */
export async function sendMediaFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  size: number,
  contentType: string,
): Promise<FastifyReply> {
  // Set before the branches, so the whole file, a part and a 416 all carry them.
  reply
    .header("Accept-Ranges", "bytes")
    .header("Content-Type", contentType)
    .header("Cache-Control", "max-age=3600");
  const header = request.headers.range;
  if (!header) {
    const file = await open(path);
    // The read stream closes the file handle when it finishes, so no close is needed here.
    return reply.header("Content-Length", size).send(file.createReadStream());
  }
  const range = byteRange(header, size);
  if (!range) return reply.code(416).header("Content-Range", `bytes */${size}`).send();
  const file = await open(path);
  // Both ends are inclusive, which is why the length adds 1: 0 to 499 is 500 bytes.
  // createReadStream counts its end the same way.
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${size}`)
    .header("Content-Length", range.end - range.start + 1)
    .send(file.createReadStream({ start: range.start, end: range.end }));
}

/**
 * One hue for each artwork number, at index n - 1; a new number needs an entry here and a wider
 * check in drawArtwork.
 */
const HUES = [258, 200, 20, 330, 160, 45, 280, 120, 190, 300, 90, 10, 230, 35, 170];

/** Our own artwork: 1-8 a note over hills (music), 9-12 strings (instrumental), 13-15 an open book (preaching). */
export function drawArtwork(n: number): string | null {
  if (n < 1 || n > 15) return null;
  const hue = HUES[n - 1] ?? 258;
  // The second colour lies 40 degrees further round the wheel; the remainder wraps it, so hue 330
  // ends at 10.
  const back = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 70%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 55% 35%)"/></linearGradient></defs><rect width="400" height="400" fill="url(#g)"/>`;
  let motif: string;
  // The hill's control point moves down with n, from 266 for 1 to 308 for 8, so these covers
  // differ in outline as well as hue.
  if (n <= 8)
    motif = `<path d="M0 320 Q120 ${260 + n * 6} 220 310 T400 300 V400 H0z" fill="hsl(${hue} 40% 25%)" opacity="0.7"/><g fill="#fff" opacity="0.92"><ellipse cx="160" cy="250" rx="34" ry="26" transform="rotate(-20 160 250)"/><rect x="186" y="110" width="12" height="140"/><path d="M198 110 q60 20 50 80 q-10-40-50-45z"/></g>`;
  else if (n <= 12)
    motif = `<g stroke="#fff" stroke-width="6" opacity="0.9" fill="none"><path d="M120 340 C120 200 280 200 280 60"/><path d="M140 350 C140 210 300 210 300 70"/><path d="M100 330 C100 190 260 190 260 50"/></g><circle cx="200" cy="200" r="28" fill="#fff" opacity="0.85"/>`;
  else
    motif = `<g fill="#fff" opacity="0.92"><path d="M70 130 Q140 110 195 140 V300 Q140 270 70 290z"/><path d="M330 130 Q260 110 205 140 V300 Q260 270 330 290z"/></g><g stroke="hsl(${hue} 40% 35%)" stroke-width="4"><path d="M95 170 H175 M95 200 H175 M95 230 H175 M225 170 H305 M225 200 H305 M225 230 H305"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${back}${motif}</svg>`;
}
