/*
 * Records a user's chapter bookmarks and last read chapter, and looks up the speech voice for a
 * locale. Both writing routes take just a `chapterId`; `chapterOf` checks it and `chapterById`
 * finds the chapter, its book and its version in the Bible library. The names and numbers found
 * there are copied into the stored record, so the reading routes answer from the store without
 * loading a Bible text.
 */
import { randomUUID } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { requireUser } from "../auth/tokens";
import { isPlainObject } from "../json";
import { BibleLibrary, type Book, type Chapter, versionOfChapterId } from "../models/bibles";
import { defineCollection } from "../store";

/** One bookmark of a user; the same request sets and clears it, so a cleared one stays with the flag off. */
export interface BookmarkRecord {
  id: string;
  userId: string;
  version: string;
  bookName: string;
  bookId: number;
  chapterId: number;
  /** Text, as the app reads it. */
  chapterNumber: string;
  isBookMarked: boolean;
}

/**
 * The POST route keeps one such row per user. `userId` ties it to its owner and is taken out
 * before the record is sent.
 */
export interface LastReadRecord {
  userId: string;
  chapterId: number;
  bookId: number;
  bookName: string;
  chapterNumber: number;
  version: string;
  cover: string;
  coverLink: string;
}

export interface VoiceRecord {
  name: string;
  displayName: string;
  localName: string;
  shortName: string;
  gender: string;
  locale: string;
  sampleHertz: string;
  voiceType: string;
  status: string;
}

export const bookmarksCollection = defineCollection<BookmarkRecord>("bookmarks");
export const lastReadCollection = defineCollection<LastReadRecord>("lastReadChapters");

function voice(locale: string, shortName: string, displayName: string, gender: string): VoiceRecord {
  return {
    name: `Stand-in voice (${locale}, ${displayName})`,
    displayName,
    localName: displayName,
    shortName,
    gender,
    locale,
    sampleHertz: "24000",
    voiceType: "Neural",
    status: "GA",
  };
}

/** The voice that reads each language aloud, by lower-case locale. */
const voices = new Map<string, VoiceRecord>([
  ["en-us", voice("en-US", "en-US-JennyNeural", "Jenny", "Female")],
  ["en-ph", voice("en-PH", "en-PH-RosaNeural", "Rosa", "Female")],
  ["es-es", voice("es-ES", "es-ES-ElviraNeural", "Elvira", "Female")],
]);

/** What the app shows when no chapter has been recorded: a record whose book id 0 means "none". */
const noChapter = {
  chapterId: 0,
  bookId: 0,
  bookName: "",
  chapterNumber: 0,
  version: "",
  cover: "",
  coverLink: "",
};

/** A non-negative whole number written in decimal digits, else null (missing, repeated, "1e3", "-1"). */
function wholeNumber(raw: unknown, name: string): number | null {
  const value = isPlainObject(raw) ? raw[name] : undefined;
  // Fifteen digits at most keeps the value below 2^53, so no two different ids round to the same
  // number.
  return typeof value === "string" && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** The signed-in user's bookmarks and last read chapter, and the speech voice of a language. */
export const readerRoutes: FastifyPluginAsync = async (app) => {
  const library = new BibleLibrary();

  async function chapterById(id: number): Promise<{ chapter: Chapter; book: Book; version: string } | null> {
    // The chapter id alone tells which version it belongs to. That version is looked up first, so
    // an id of an unknown version returns null before any document is loaded.
    const versionId = versionOfChapterId(id);
    const version = library.version(versionId);
    if (!version) return null;
    const loaded = await library.document(versionId);
    const chapter = loaded.chapters.get(id);
    const book = chapter ? loaded.books.get(chapter.bookId) : undefined;
    return chapter && book ? { chapter, book, version: version.versionAbbreviation } : null;
  }

  // A null result means the 400 or 404 has already been sent, so callers must return `reply` and
  // send nothing more. For example, "12a" gives 400, and a well-formed id that matches no chapter
  // gives 404.
  async function chapterOf(query: unknown, reply: FastifyReply) {
    const id = wholeNumber(query, "chapterId");
    if (id === null) {
      reply.code(400).send({ message: "chapterId must be a whole number" });
      return null;
    }
    const found = await chapterById(id);
    if (!found) reply.code(404).send({ message: "No such chapter" });
    return found;
  }

  const publicBookmark = (b: BookmarkRecord) => ({ ...b });

  app.get("/api/Bookmarks", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Cleared bookmarks are in the list too, with `isBookMarked` false, so the receiver has to
    // look at the flag.
    return app.store
      .get(bookmarksCollection)
      .filter((b) => b.userId === user.id)
      .map(publicBookmark);
  });

  app.post("/api/Bookmarks", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = await chapterOf(request.query, reply);
    if (!found) return reply;
    const bookmarks = app.store.get(bookmarksCollection);
    // The awaited chapter lookup is finished by now, and nothing from this search to the insert
    // waits. Keep it so: an await in between would let two quick requests both find no bookmark
    // and insert two.
    const mark = bookmarks.find((b) => b.userId === user.id && b.chapterId === found.chapter.id);
    if (mark) {
      // The first request creates the bookmark set, the second clears it, the third sets it again,
      // all under the same `id`.
      mark.isBookMarked = !mark.isBookMarked;
      return publicBookmark(mark);
    }
    return publicBookmark(
      bookmarks.insert({
        id: randomUUID(),
        userId: user.id,
        version: found.version,
        bookName: found.book.bookName,
        bookId: found.book.id,
        chapterId: found.chapter.id,
        chapterNumber: String(found.chapter.chapterNumber),
        isBookMarked: true,
      }),
    );
  });

  app.get("/api/lastReadChapter", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const last = app.store.get(lastReadCollection).find((r) => r.userId === user.id);
    if (!last) return noChapter;
    // Copies all but `userId` into a new object, which gives the answer the same fields as
    // `noChapter`.
    const { userId: _userId, ...record } = last;
    return record;
  });

  app.post("/api/LastReadChapter", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = await chapterOf(request.query, reply);
    if (!found) return reply;
    const records = app.store.get(lastReadCollection);
    // Removing before inserting keeps one record per user, which matters because the GET route
    // takes the first it finds.
    records.remove((r) => r.userId === user.id);
    // A book without a cover stores an empty text, the same value `noChapter` uses, in both
    // `cover` and `coverLink`.
    const cover = found.book.bookCover?.image ?? "";
    const { userId: _userId, ...record } = records.insert({
      userId: user.id,
      chapterId: found.chapter.id,
      bookId: found.book.id,
      bookName: found.book.bookName,
      chapterNumber: found.chapter.chapterNumber,
      version: found.version,
      cover,
      coverLink: cover,
    });
    return record;
  });

  app.get("/api/voices", async (request, reply) => {
    const raw = isPlainObject(request.query) ? request.query.locale : undefined;
    if (typeof raw !== "string" || raw === "") return reply.code(400).send({ message: "locale is required" });
    // The map's keys are lower-case, so "EN-us" finds the "en-us" voice. The whole locale must
    // match: "en" alone gives 404.
    const found = voices.get(raw.toLowerCase());
    return found ?? reply.code(404).send({ message: "No voice for this locale" });
  });
};
