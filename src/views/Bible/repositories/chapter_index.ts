import { createStore, promisifyRequest, type UseStore } from "idb-keyval";
import type { Json } from "../../../core/json_read";
import type { VersionOutline } from "./version_outline";

/**
 * A stored version cut into one record per chapter, plus a small outline of its books and
 * chapters, so opening a chapter reads that chapter and not the whole version. Built once from
 * a checked version; `stamp` names one build, so a build left half-written is never read.
 */
export interface ChapterIndexOutline {
  version: Json;
  books: Array<{ book: Json; chapters: Json[] }>;
}

export interface ChapterIndex {
  /** Replaces whatever was kept for the version; the outline goes last, once every chapter is in. */
  write(versionId: number, stamp: number, outline: VersionOutline): Promise<void>;
  readOutline(versionId: number, stamp: number): Promise<ChapterIndexOutline | null>;
  /** The chapter's verses as their JSON text; null when that build does not hold it. */
  readChapter(versionId: number, stamp: number, chapterId: number): Promise<string | null>;
  drop(versionId: number): Promise<void>;
}

/** The outline the index keeps: the version's books and chapters without their verses. */
export function indexOutline(outline: VersionOutline): ChapterIndexOutline {
  return {
    version: outline.version,
    books: outline.books.map(({ book, chapters }) => ({ book, chapters: chapters.map((c) => c.chapter) })),
  };
}

/** Chapters written per transaction: each write stays well inside a frame. */
const chaptersPerWrite = 150;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

type Key = [number, number, number | "outline"];

/** The index's records kept in any key-value store; IndexedDB's and the tests' share it. */
abstract class KeyedChapterIndex implements ChapterIndex {
  protected abstract put(entries: Array<[Key, unknown]>, clearVersion?: number): Promise<void>;
  protected abstract get(key: Key): Promise<unknown>;
  abstract drop(versionId: number): Promise<void>;

  async write(versionId: number, stamp: number, outline: VersionOutline): Promise<void> {
    const chapters = outline.books.flatMap((b) => b.chapters);
    for (let at = 0; at < chapters.length || at === 0; at += chaptersPerWrite) {
      const entries = chapters
        .slice(at, at + chaptersPerWrite)
        .map(({ chapter, verses }): [Key, unknown] => [
          [versionId, stamp, Number((chapter as { id?: unknown }).id)],
          verses,
        ]);
      await this.put(entries, at === 0 ? versionId : undefined);
      await nextTask();
    }
    await this.put([[[versionId, stamp, "outline"], indexOutline(outline)]]);
  }

  async readOutline(versionId: number, stamp: number): Promise<ChapterIndexOutline | null> {
    const value = await this.get([versionId, stamp, "outline"]);
    if (typeof value !== "object" || value === null || !Array.isArray((value as ChapterIndexOutline).books))
      return null;
    return value as ChapterIndexOutline;
  }

  async readChapter(versionId: number, stamp: number, chapterId: number): Promise<string | null> {
    const value = await this.get([versionId, stamp, chapterId]);
    return typeof value === "string" ? value : null;
  }
}

/** Every key of one version: [id] sorts before [id, anything], and an array after any number. */
const versionRange = (versionId: number) => IDBKeyRange.bound([versionId], [versionId, []]);

class IndexedDbChapterIndex extends KeyedChapterIndex {
  constructor(private readonly store: UseStore) {
    super();
  }

  protected put(entries: Array<[Key, unknown]>, clearVersion?: number): Promise<void> {
    return this.store("readwrite", (s) => {
      if (clearVersion !== undefined) s.delete(versionRange(clearVersion));
      for (const [key, value] of entries) s.put(value, key);
      return promisifyRequest(s.transaction);
    });
  }

  protected get(key: Key): Promise<unknown> {
    return this.store("readonly", (s) => promisifyRequest(s.get(key)));
  }

  drop(versionId: number): Promise<void> {
    return this.store("readwrite", (s) => {
      s.delete(versionRange(versionId));
      return promisifyRequest(s.transaction);
    });
  }
}

/** The index in its own IndexedDB database; null where there is no IndexedDB. */
export function openChapterIndex(dbName = "bible-chapters"): ChapterIndex | null {
  if (typeof indexedDB === "undefined") return null;
  return new IndexedDbChapterIndex(createStore(dbName, "chapters"));
}

/** The same index in memory, for tests; `reads` counts the records read. */
export class MemoryChapterIndex extends KeyedChapterIndex {
  readonly records = new Map<string, unknown>();
  reads = 0;

  protected async put(entries: Array<[Key, unknown]>, clearVersion?: number): Promise<void> {
    if (clearVersion !== undefined) await this.drop(clearVersion);
    for (const [key, value] of entries) this.records.set(JSON.stringify(key), value);
  }

  protected async get(key: Key): Promise<unknown> {
    this.reads++;
    return this.records.get(JSON.stringify(key));
  }

  async drop(versionId: number): Promise<void> {
    for (const key of [...this.records.keys()])
      if ((JSON.parse(key) as Key)[0] === versionId) this.records.delete(key);
  }
}
