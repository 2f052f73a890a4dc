import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { gunzip } from "node:zlib";
import { defineCollection } from "../store.js";

/**
 * The Bible versions in data/bibles/, written once by scripts/convert_bibles.py. A version is read and
 * decompressed on first use and then kept: start-up only reads the small version list.
 */

export const DEFAULT_BIBLES_DIR = fileURLToPath(new URL("../../data/bibles/", import.meta.url));

export interface VerseRow {
  id: number;
  title: string | null;
  verseNumber: number | null;
  verseContent: string | null;
  isTitle: boolean;
  textBackgroundColor: null;
  chapterId: number;
}

export interface Chapter {
  id: number;
  chapterNumber: number;
  bookId: number;
  verses: VerseRow[];
}

export interface BookCover {
  id: number;
  fileName: string;
  image: string;
}

export interface Book {
  id: number;
  bookName: string;
  bibleVersionId: number;
  bookCoverId: number;
  bookCover: BookCover | null;
  chapters: Chapter[];
}

export interface VersionRecord {
  id: number;
  versionAbbreviation: string;
  version: string;
  isReady: boolean;
  language: string;
  languageCategory: string;
}

export interface VersionDocument extends VersionRecord {
  books: Book[];
}

export type BookSection = "law" | "history" | "poetry" | "prophets" | "gospels" | "letters" | "apocalypse";

/** One of the 66 books of the shared canon; `position` means the same book in every version. */
export interface CanonBook {
  position: number;
  name: string;
  fileName: string;
  section: BookSection;
}

export interface LoadedVersion {
  document: VersionDocument;
  books: Map<number, Book>;
  chapters: Map<number, Chapter>;
}

// The id scheme of the conversion script: book v*1000+n, chapter v*1000000+n*1000+c.
export const versionOfBookId = (bookId: number): number => Math.floor(bookId / 1000);
export const versionOfChapterId = (chapterId: number): number => Math.floor(chapterId / 1_000_000);

const gunzipAsync = promisify(gunzip);

export class BibleLibrary {
  readonly versions: readonly VersionRecord[];
  private readonly texts = new Map<number, Promise<Buffer>>();
  private readonly loaded = new Map<number, Promise<LoadedVersion>>();

  constructor(private readonly dir: string = DEFAULT_BIBLES_DIR) {
    this.versions = parseVersions(readJson(join(dir, "versions.json")), join(dir, "versions.json"));
  }

  version(id: number): VersionRecord | undefined {
    return this.versions.find((version) => version.id === id);
  }

  /** The version document as the exact UTF-8 JSON bytes of its file; only for a listed version. */
  text(id: number): Promise<Buffer> {
    return memo(this.texts, id, async () => {
      if (!this.version(id)) throw new Error(`Bible version ${id} is not listed`);
      return gunzipAsync(await readFile(join(this.dir, `${id}.json.gz`)));
    });
  }

  /** The parsed document with its books and chapters indexed by id. */
  document(id: number): Promise<LoadedVersion> {
    return memo(this.loaded, id, async () => {
      const document = JSON.parse((await this.text(id)).toString("utf8")) as VersionDocument;
      if (document?.id !== id || !Array.isArray(document.books)) {
        throw new Error(`${id}.json.gz does not hold version ${id}`);
      }
      const books = new Map<number, Book>();
      const chapters = new Map<number, Chapter>();
      for (const book of document.books) {
        books.set(book.id, book);
        for (const chapter of book.chapters) chapters.set(chapter.id, chapter);
      }
      return { document, books, chapters };
    });
  }
}

/** Shares one load between concurrent callers; a failed load is forgotten so the next call retries. */
function memo<T>(cache: Map<number, Promise<T>>, key: number, load: () => Promise<T>): Promise<T> {
  let pending = cache.get(key);
  if (!pending) {
    pending = load();
    cache.set(key, pending);
    pending.catch(() => cache.delete(key));
  }
  return pending;
}

export function readCanonBooks(dir: string = DEFAULT_BIBLES_DIR): CanonBook[] {
  const path = join(dir, "books.json");
  const raw = readJson(path);
  if (!Array.isArray(raw) || raw.length !== 66) throw new Error(`${path}: expected the 66 books`);
  return raw.map((entry, index) => {
    const book = entry as Partial<CanonBook> | null;
    if (book?.position !== index || typeof book.name !== "string" || typeof book.section !== "string") {
      throw new Error(`${path}: book #${index} needs position, name and section`);
    }
    return book as CanonBook;
  });
}

function parseVersions(raw: unknown, source: string): VersionRecord[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of versions`);
  return raw.map((entry, index) => {
    const version = entry as Partial<VersionRecord> | null;
    if (
      !Number.isInteger(version?.id) ||
      typeof version?.versionAbbreviation !== "string" ||
      typeof version.version !== "string" ||
      typeof version.language !== "string" ||
      typeof version.languageCategory !== "string"
    ) {
      throw new Error(`${source}: version #${index} needs id, versionAbbreviation, version and language`);
    }
    return { ...version, isReady: version.isReady ?? true } as VersionRecord;
  });
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new Error(`Cannot read ${path}: ${(error as Error).message}`);
  }
}

export const SCRIPTURE_MODES = ["normal", "truncate", "garbage", "status500", "held"] as const;
export type ScriptureMode = (typeof SCRIPTURE_MODES)[number];

/**
 * How the stand-in answers whole-version downloads, for the app's failure tests. Kept as a collection
 * so `/__reset` puts it back to "normal" (an empty collection) with everything else.
 */
export const scriptureModeCollection = defineCollection<{ mode: ScriptureMode }>("scriptureMode");
