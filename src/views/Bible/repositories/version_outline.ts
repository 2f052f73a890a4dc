import { asMap, type Json } from "../../../core/json_read";
import { BibleVersionModel, BookModel, ChapterModel, VerseModel } from "../models/bible_models";

/**
 * A version document checked whole and reduced to what opening it needs: the
 * version, its books and chapters as plain records, and each chapter's verses
 * kept as their JSON text, read into records only when the chapter is read.
 * Plain data only, so it crosses to and from a worker cheaply.
 */
export interface VersionOutline {
  version: Json;
  books: Array<{ book: Json; chapters: Array<{ chapter: Json; verses: string }> }>;
}

/** The text is not a whole version document (not JSON, the wrong shape, another version, no books). */
export class DamagedVersionText extends Error {
  constructor(reason: string) {
    super(`damaged version text: ${reason}`);
    this.name = "DamagedVersionText";
  }
}

/** Checks a version document and outlines it; throws DamagedVersionText when it is not one. */
export function outlineVersion(text: string, expectedId?: number): VersionOutline {
  return readVersion(text, expectedId, true)!;
}

/** Checks a version document as outlineVersion does, without building the outline nobody will read. */
export function checkVersionText(text: string, expectedId?: number): void {
  readVersion(text, expectedId, false);
}

function readVersion(text: string, expectedId: number | undefined, keep: boolean): VersionOutline | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    throw new DamagedVersionText("not JSON");
  }
  try {
    const j = asMap(doc, "BibleVersionModel");
    const { books, ...version } = j;
    // Reading the records checks every required key of every level.
    BibleVersionModel.fromMap(version);
    if (expectedId !== undefined && j.id !== expectedId) throw new TypeError("another version");
    if (!Array.isArray(books) || books.length === 0) throw new TypeError("no books");
    const outline = {
      version,
      books: books.map((b) => {
        const { chapters, ...book } = asMap(b, "BookModel");
        BookModel.fromJson(book);
        if (chapters !== undefined && chapters !== null && !Array.isArray(chapters))
          throw new TypeError("chapters: not a list");
        return {
          book,
          chapters: (chapters ?? []).map((c: unknown) => {
            const { verses, ...chapter } = asMap(c, "ChapterModel");
            ChapterModel.fromJson(chapter);
            const rows = verses === undefined || verses === null ? [] : verses;
            if (!Array.isArray(rows)) throw new TypeError("verses: not a list");
            for (const v of rows) VerseModel.fromJson(v);
            // A mere check skips writing the verses back out: nobody would read them.
            return { chapter, verses: keep ? JSON.stringify(rows) : "" };
          }),
        };
      }),
    };
    return keep ? outline : null;
  } catch (e) {
    throw new DamagedVersionText(e instanceof Error ? e.message : "wrong shape");
  }
}

/** The records of an outlined version; a chapter's verses are read when first asked for. */
export function versionFromOutline(outline: VersionOutline): BibleVersionModel {
  return assembleVersion(
    outline.version,
    outline.books,
    (c) => c.chapter,
    (c) => () => (JSON.parse(c.verses) as unknown[]).map(VerseModel.fromJson),
  );
}

/** A version's records from its fields and its books, each chapter's verses coming from `versesOf`. */
export function assembleVersion<C>(
  version: Json,
  books: Array<{ book: Json; chapters: C[] }>,
  chapterOf: (c: C) => Json,
  versesOf: (c: C, chapterId: number) => () => VerseModel[],
): BibleVersionModel {
  const v = BibleVersionModel.fromMap(version);
  const records = books.map(({ book, chapters }) => {
    const b = BookModel.fromJson(book);
    for (const chapter of chapters) {
      const c = ChapterModel.fromJson(chapterOf(chapter));
      b.chapters.push(new ChapterModel(c.id, c.chapterNumber, c.bookId, versesOf(chapter, c.id)));
    }
    return b;
  });
  return new BibleVersionModel(
    v.id,
    v.versionAbbreviation,
    v.version,
    v.isReady,
    records,
    v.language,
    v.languageCategory,
  );
}

/** UTF-8 bytes as text; bytes that are not UTF-8 are a damaged text, not one with stand-in characters. */
export function decodeStrictly(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new DamagedVersionText("not UTF-8");
  }
}

/** What the outlining worker is asked: a text, or bytes it decodes as UTF-8 itself. */
export interface OutlineJob {
  text?: string;
  bytes?: ArrayBuffer;
  id?: number;
  /** Only whether it is a whole version document: the answer carries no outline. */
  checkOnly?: boolean;
}

/** A job that came as bytes is answered with their text as well: the asker handed the bytes over. */
export type OutlineAnswer =
  { ok: true; outline: VersionOutline | null; text?: string } | { ok: false; reason: string };

/**
 * The outlining worker's whole job, apart from the messaging. With `sendText`, the text of a job
 * that came as bytes goes there as soon as it is decoded, before the check, instead of in the answer.
 */
export function answerOutlineJob(job: OutlineJob, sendText?: (text: string) => void): OutlineAnswer {
  try {
    const text = job.bytes ? decodeStrictly(job.bytes) : (job.text ?? "");
    if (job.bytes) sendText?.(text);
    let outline: VersionOutline | null = null;
    if (job.checkOnly) checkVersionText(text, job.id);
    else outline = outlineVersion(text, job.id);
    return { ok: true, outline, text: job.bytes && !sendText ? text : undefined };
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
}
