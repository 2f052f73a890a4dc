/*
 * Answers reads of the Bible texts from one `BibleLibrary` made when the plugin is registered. The
 * handlers turn ids from the request into numbers, refuse unknown versions or books, and only then
 * wait for a document to load. A test route stores a mode that the whole-version download reads on
 * each request, which can make it fail, break off halfway or pause. Paused downloads leave a
 * callback in a shared set, and the next accepted mode change calls them.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { isPlainObject } from "../json";
import {
  BibleLibrary,
  type Book,
  type Chapter,
  SCRIPTURE_MODES,
  type ScriptureMode,
  scriptureModeCollection,
  versionOfBookId,
  versionOfChapterId,
} from "../models/bibles";
import { coverRoutes } from "./covers";

export interface BibleRoutesOptions {
  /** Folder with versions.json, books.json and <id>.json.gz; data/bibles unless given. */
  dataDir?: string;
}

const JSON_TYPE = "application/json; charset=utf-8";

/** The Bible texts: version list, whole-version download, books, chapters, verses and comparison. */
export const bibleRoutes: FastifyPluginAsync<BibleRoutesOptions> = async (app, options) => {
  const library = new BibleLibrary(options.dataDir);
  // Downloads stopped midway in "held" mode; the next mode set sends them on.
  const held = new Set<() => void>();
  await app.register(coverRoutes, { dataDir: options.dataDir });

  app.get("/api/Bibles", async () => library.versions);

  app.get<{ Params: { id: string } }>("/api/BibleVersions/:id", async (request, reply) => {
    const id = wholeNumber(request.params.id);
    if (id === null) return badRequest(reply, "id");
    return library.version(id) ?? noSuchVersion(reply);
  });

  app.get("/api/scriptures", async (request, reply) => {
    const id = wholeNumber(query(request.query, "bibleVersionId"));
    if (id === null) return badRequest(reply, "bibleVersionId");
    if (!library.version(id)) return noSuchVersion(reply);
    // No stored row means "normal", which is how the test route below records that mode.
    const mode = app.store.get(scriptureModeCollection).all()[0]?.mode ?? "normal";
    if (mode === "status500") return reply.code(500).send({ message: "Internal Server Error" });
    // Valid JSON of the wrong shape: parsing succeeds, and only a check of the content can reject
    // it.
    if (mode === "garbage") return reply.type(JSON_TYPE).send(Buffer.from('{"hello":1}'));
    // Loaded after the two modes that need no text, but before the partial ones, which must
    // announce the full length.
    const body = await library.text(id);
    if (mode === "truncate") return sendTruncated(reply, body);
    if (mode === "held") return sendHeld(reply, body, held);
    // A Buffer goes out whole with its Content-Length, which the app needs to show progress.
    return reply.type(JSON_TYPE).send(body);
  });

  app.get("/api/BibleBooks", async (request, reply) => {
    const id = wholeNumber(query(request.query, "versionId"));
    if (id === null) return badRequest(reply, "versionId");
    if (!library.version(id)) return noSuchVersion(reply);
    // A missing parameter becomes the text "undefined" and so counts as false; "True" and "TRUE"
    // count as true.
    const withCover = String(query(request.query, "includeBookCover")).toLowerCase() === "true";
    const { document } = await library.document(id);
    return document.books.map((book) => bookWithoutChapters(book, withCover));
  });

  app.get("/api/chapters", async (request, reply) => {
    const id = wholeNumber(query(request.query, "bookId"));
    if (id === null) return badRequest(reply, "bookId");
    // The version is worked out from the book id alone, so the request need not name it. An id
    // that leads to an unknown version gets the same 404 as an unknown book, without a document
    // being loaded.
    const version = versionOfBookId(id);
    const book = library.version(version) ? (await library.document(version)).books.get(id) : undefined;
    if (!book) return reply.code(404).send({ message: "No such book" });
    return book.chapters.map(chapterWithoutVerses);
  });

  app.get("/api/verses", async (request, reply) => {
    const id = wholeNumber(query(request.query, "chapterId"));
    if (id === null) return badRequest(reply, "chapterId");
    const version = versionOfChapterId(id);
    const chapter = library.version(version) ? (await library.document(version)).chapters.get(id) : undefined;
    if (!chapter) return reply.code(404).send({ message: "No such chapter" });
    return chapter.verses;
  });

  app.get("/api/Verses/Comparison", async (request, reply) => {
    const versionId = wholeNumber(query(request.query, "versionId"));
    if (versionId === null) return badRequest(reply, "versionId");
    const bookIndex = wholeNumber(query(request.query, "bookIndex"));
    if (bookIndex === null) return badRequest(reply, "bookIndex");
    const chapterNumber = wholeNumber(query(request.query, "chapterNumber"));
    if (chapterNumber === null) return badRequest(reply, "chapterNumber");
    if (!library.version(versionId)) return noSuchVersion(reply);
    const { document } = await library.document(versionId);
    // `bookIndex` is a position counted from 0, while `chapterNumber` is matched against the
    // chapter's own field. A book or chapter that is not there gives an empty list; only an
    // unknown version is a 404.
    const chapter = document.books[bookIndex]?.chapters.find((c) => c.chapterNumber === chapterNumber);
    return chapter?.verses ?? [];
  });

  app.post("/__test/scriptures", async (request, reply) => {
    const body = request.body;
    const mode = isPlainObject(body) ? body.mode : undefined;
    if (!SCRIPTURE_MODES.includes(mode as ScriptureMode)) {
      return reply.code(400).send({ message: `mode must be one of ${SCRIPTURE_MODES.join(", ")}` });
    }
    const modes = app.store.get(scriptureModeCollection);
    // Clearing first keeps at most one row, which the download handler relies on when it reads the
    // first.
    modes.remove(() => true);
    if (mode !== "normal") modes.insert({ mode: mode as ScriptureMode });
    // Loops over a copy, since each release deletes itself from the set. Every accepted mode does
    // this, "held" included: downloads already waiting finish, and later ones wait anew.
    for (const release of [...held]) release();
    return { mode };
  });
};

/** A non-negative whole number written in decimal digits, else null (missing, repeated, "1e3", "-1"). */
function wholeNumber(value: unknown): number | null {
  // Fifteen digits stay below 2^53, so the conversion is exact. Leading zeros are accepted: "007"
  // gives 7.
  if (typeof value !== "string" || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

function query(raw: unknown, name: string): unknown {
  return isPlainObject(raw) ? raw[name] : undefined;
}

function badRequest(reply: FastifyReply, name: string) {
  return reply.code(400).send({ message: `${name} must be a whole number` });
}

function noSuchVersion(reply: FastifyReply) {
  return reply.code(404).send({ message: "No such Bible version" });
}

function bookWithoutChapters({ chapters: _chapters, ...book }: Book, withCover: boolean) {
  // The spread makes a new object, so the library's own book keeps its cover and chapters.
  // `bookCover` is present either way, as null when not asked for.
  return { ...book, bookCover: withCover ? book.bookCover : null };
}

function chapterWithoutVerses({ verses: _verses, ...chapter }: Chapter) {
  return chapter;
}

function startRaw(reply: FastifyReply, length: number) {
  // Hijacking tells Fastify that the handler now writes the response itself, so it must come
  // before the raw writes, and the handler may then return nothing. `length` is that of the whole
  // body, even when less is sent.
  reply.hijack();
  reply.raw.writeHead(200, { "content-type": JSON_TYPE, "content-length": length });
  return reply.raw;
}

/** Half the body under the full length, then a dropped connection: a download cut off midway. */
function sendTruncated(reply: FastifyReply, body: Buffer): void {
  const raw = startRaw(reply, body.length);
  // The connection is destroyed in the write's callback, so the first half is handed on before the
  // cut. A body of 1001 bytes announces 1001 and sends 500.
  raw.write(body.subarray(0, Math.floor(body.length / 2)), () => raw.destroy());
}

/**
 * Half the body under its full length, then the rest once `held` is released: a download a client
 * watches midway for as long as its test needs, however slow the machine.
 */
function sendHeld(reply: FastifyReply, body: Buffer, held: Set<() => void>): void {
  const raw = startRaw(reply, body.length);
  const half = Math.floor(body.length / 2);
  const release = () => {
    held.delete(release);
    // Starts at the same `half` where the first write stopped, so the parts add up to the
    // announced length: 500 and 501 bytes for a body of 1001.
    raw.end(body.subarray(half));
  };
  held.add(release);
  // A client that leaves early takes its callback with it, so a later mode change does not write
  // to a closed response. After a normal end the deletion finds nothing and does no harm.
  raw.on("close", () => held.delete(release));
  raw.write(body.subarray(0, half));
}
