/*
 * Lets a signed-in user list, set and remove coloured highlights on Bible verses. Setting one
 * takes the colour from the query and the verse ids from the body, resolves each id through the
 * Bible library, and then writes one record per user and verse. The reading routes work from the
 * stored records alone, because the verse text and the names are copied in when a highlight is
 * made. Every route filters by the signed-in user's id, so one user's highlights stay apart from
 * another's.
 */
import { randomUUID } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens";
import { isPlainObject } from "../json";
import { BibleLibrary, type Book, type Chapter, type VerseRow } from "../models/bibles";
import { defineCollection } from "../store";

/** One highlighted verse of a user, in the form the app reads. */
export interface HighlightRecord {
  id: string;
  bibleVersionId: number;
  bibleAccronym: string;
  bookName: string;
  bookId: number;
  chapterId: number;
  chapterNumber: number;
  verseId: number;
  verseNumber: number;
  word: string;
  backgroundColor: string;
  userId: string;
  modifiedDate: string;
}

export const highlightsCollection = defineCollection<HighlightRecord>("highlightedVerses");

// Verse ids follow the conversion script: v*100000000 + book*1000000 + chapter*1000 + index.
function chapterIdOfVerse(verseId: number): number {
  // Verse 101002003 splits into version 1 and rest 1002003, which holds book 1 and chapter 2, so
  // the chapter id is 1001002. The verse index, the last three digits, is dropped.
  const version = Math.floor(verseId / 100_000_000);
  const rest = verseId % 100_000_000;
  return version * 1_000_000 + Math.floor(rest / 1_000_000) * 1000 + Math.floor((rest % 1_000_000) / 1000);
}

/** The body: a JSON array of whole verse ids, at most one chapter's worth of work per id. */
function verseIds(body: unknown): number[] | null {
  // An empty list is refused like a malformed one, and the cap of 500 bounds the lookups one
  // request can start. A single bad id refuses the whole list.
  if (!Array.isArray(body) || body.length === 0 || body.length > 500) return null;
  return body.every((id) => Number.isSafeInteger(id) && id > 0) ? (body as number[]) : null;
}

/**
 * The app writes "#" as "%20%23", so the query arrives as " #rrggbb"; the blank is dropped and
 * anything but six hexadecimal digits is refused, so no other text is ever stored as a colour.
 */
function colourOf(query: unknown): string | null {
  const raw = isPlainObject(query) ? query.backgroundColor : undefined;
  if (typeof raw !== "string") return null;
  // Lower case gives each colour one stored spelling: " #FFAA00" becomes "#ffaa00".
  const colour = raw.trim().toLowerCase();
  return /^#[0-9a-f]{6}$/.test(colour) ? colour : null;
}

/** The signed-in user's highlighted verses: all of them, one chapter's, highlight and remove. */
export const highlightRoutes: FastifyPluginAsync = async (app) => {
  // Created once when the plugin registers and shared by all requests to these routes.
  const library = new BibleLibrary();

  async function verseById(
    verseId: number,
  ): Promise<{ verse: VerseRow; chapter: Chapter; book: Book; acronym: string; versionId: number } | null> {
    const chapterId = chapterIdOfVerse(verseId);
    const versionId = Math.floor(chapterId / 1_000_000);
    // The version is checked first, so an id with an unknown version part ends here, before any
    // document is loaded.
    const version = library.version(versionId);
    if (!version) return null;
    const loaded = await library.document(versionId);
    const chapter = loaded.chapters.get(chapterId);
    // The id arithmetic alone proves nothing, so the verse must really stand in the chapter; title
    // rows cannot be highlighted.
    const verse = chapter?.verses.find((v) => v.id === verseId && !v.isTitle);
    const book = chapter ? loaded.books.get(chapter.bookId) : undefined;
    if (!chapter || !verse || !book) return null;
    return { verse, chapter, book, acronym: version.versionAbbreviation, versionId };
  }

  const mine = (userId: string) => app.store.get(highlightsCollection).filter((h) => h.userId === userId);

  app.get("/api/HighlightedVerses", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return mine(user.id);
  });

  app.get<{ Params: { chapterId: string } }>("/api/HighlightedVerses/:chapterId", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // At most 15 digits, so Number() converts the id without rounding.
    if (!/^\d{1,15}$/.test(request.params.chapterId)) {
      return reply.code(400).send({ message: "chapterId must be a whole number" });
    }
    const chapterId = Number(request.params.chapterId);
    return mine(user.id).filter((h) => h.chapterId === chapterId);
  });

  app.post("/api/HighlightedVerses", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const colour = colourOf(request.query);
    if (!colour)
      return reply.code(400).send({ message: "backgroundColor must be # and six hexadecimal digits" });
    const ids = verseIds(request.body);
    if (!ids) return reply.code(400).send({ message: "The body must be a list of verse ids" });
    // All ids are resolved before the first write: one unknown verse answers 404 and leaves the
    // stored highlights as they were.
    const found = await Promise.all(ids.map((id) => verseById(id)));
    if (found.some((f) => f === null)) return reply.code(404).send({ message: "No such verse" });
    const highlights = app.store.get(highlightsCollection);
    const now = new Date().toISOString();
    for (const f of found) {
      // The check above does not narrow the array's type, so this line is for the compiler; no
      // null gets this far.
      if (!f) continue;
      // Looked up afresh for each verse, so an id sent twice finds the record its first occurrence
      // inserted. No await follows the lookups, so another request cannot slip in between this
      // search and the insert.
      const existing = highlights.find((h) => h.userId === user.id && h.verseId === f.verse.id);
      if (existing) {
        // Recolouring changes the record in place: its id and the copied verse text stay as they
        // were.
        existing.backgroundColor = colour;
        existing.modifiedDate = now;
        continue;
      }
      highlights.insert({
        id: randomUUID(),
        bibleVersionId: f.versionId,
        bibleAccronym: f.acronym,
        bookName: f.book.bookName,
        bookId: f.book.id,
        chapterId: f.chapter.id,
        chapterNumber: f.chapter.chapterNumber,
        verseId: f.verse.id,
        verseNumber: f.verse.verseNumber ?? 0,
        word: f.verse.verseContent ?? "",
        backgroundColor: colour,
        userId: user.id,
        modifiedDate: now,
      });
    }
    return mine(user.id).filter((h) => ids.includes(h.verseId));
  });

  app.delete("/api/HighlightedVerses", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const ids = verseIds(request.body);
    if (!ids) return reply.code(400).send({ message: "The body must be a list of verse ids" });
    // Ids without a highlight are passed over and the answer is still 204, so a removal can be
    // repeated. The library is not asked, so a highlight can be removed whatever the library
    // holds.
    app.store.get(highlightsCollection).remove((h) => h.userId === user.id && ids.includes(h.verseId));
    return reply.code(204).send();
  });
};
