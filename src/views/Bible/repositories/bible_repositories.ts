import { token } from "../../../core/service_locator";
import { CacheException } from "../../../errors/exceptions";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { bibleVersionsKey, chapterIndexKey, storedVersionKey } from "../bible_keys";
import {
  allChapters,
  type BibleVersionModel,
  type BookModel,
  type ChapterModel,
  VerseModel,
} from "../models/bible_models";
import type { ChapterIndex, ChapterIndexOutline } from "./chapter_index";
import { checkStoredVersion, checkVersion, parseStoredVersion, parseVersion } from "./parse_version";
import {
  assembleVersion,
  DamagedVersionText,
  type VersionOutline,
  versionFromOutline,
} from "./version_outline";

export interface IBibleVersionRepository {
  getBibleVersions(): Promise<BibleVersionModel[]>;
  getBibleVersionById(id: number): Promise<BibleVersionModel>;
}
export const IBibleVersionRepository = token<IBibleVersionRepository>("IBibleVersionRepository");

export interface IBibleDownloadRepository {
  /** The live list of downloaded version ids, in download order. */
  getBibleVersions(): string[];
  save(): Promise<void>;
}
export const IBibleDownloadRepository = token<IBibleDownloadRepository>("IBibleDownloadRepository");

export class BibleDownloadRepository implements IBibleDownloadRepository {
  readonly #ids: string[];
  constructor(private readonly prefs: PreferencesStore) {
    this.#ids = [...(prefs.getStringList(bibleVersionsKey) ?? [])];
  }
  getBibleVersions(): string[] {
    return this.#ids;
  }
  save(): Promise<void> {
    return this.prefs.setStringList(bibleVersionsKey, [...this.#ids]);
  }
}

export interface IBibleRepository {
  getBible(versionId: number): Promise<BibleVersionModel>;
  getBooks(versionId: number): Promise<BookModel[]>;
  getChapters(bookId: number): Promise<ChapterModel[]>;
  getVerses(chapterId: number): Promise<VerseModel[]>;
  initializeVersion(versionId: number): Promise<void>;
  /** Reads a stored version's outline and one chapter's verses into memory, ahead of opening it. */
  readAhead(versionId: number, chapterId: number): Promise<void>;
  forget(versionId: number): void;
  readonly loaded: BibleVersionModel | null;
}
export const IBibleRepository = token<IBibleRepository>("IBibleRepository");

/** A stored version whose text cannot be read as a version (cut short, or of the wrong shape). */
export class DamagedStoredVersion extends CacheException {
  constructor(readonly versionId: number) {
    super(storedVersionKey(versionId));
  }
}

/**
 * The downloaded version being read, served from memory. Only one version is
 * held at a time, whatever is stored. Once a version has been parsed whole,
 * its chapters are also kept one by one (`ChapterIndex`): later starts read the
 * books' outline and then only the chapters opened, never the whole text.
 */
export class BibleRepository implements IBibleRepository {
  #loaded: BibleVersionModel | null = null;
  /** The version whose stored text was read into #loaded. */
  #loadedId: number | null = null;
  #currentBook: BookModel | null = null;
  #loading = new Map<number, Promise<BibleVersionModel | null>>();
  /** Where #loaded came from the index: its build, and the chapters read from it so far. */
  #indexed: {
    versionId: number;
    stamp: number;
    verses: Map<number, VerseModel[]>;
    reading: Map<number, Promise<void>>;
  } | null = null;
  /** Bumped when a version is stored anew, so an index built from its old text is not kept. */
  #generation = 0;
  /** The check, once per start, that a version served from its index still has a whole text on disk. */
  #checked = new Map<number, Promise<void>>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly index: ChapterIndex | null = null,
  ) {}

  get loaded(): BibleVersionModel | null {
    return this.#loaded;
  }

  /** Reads a stored version (its index where one is built, else its text); concurrent callers share one read. */
  #read(versionId: number): Promise<BibleVersionModel | null> {
    let job = this.#loading.get(versionId);
    if (!job) {
      job = this.#fromIndex(versionId)
        .then((version) => version ?? this.#parseWhole(versionId))
        .finally(() => this.#loading.delete(versionId));
      this.#loading.set(versionId, job);
    }
    return job;
  }

  async #fromIndex(versionId: number): Promise<BibleVersionModel | null> {
    const stamp = this.prefs.getInt(chapterIndexKey(versionId));
    // The index stands for the stored text only while that text is there.
    if (!this.index || stamp === null || !this.prefs.containsKey(storedVersionKey(versionId))) return null;
    try {
      const outline = await this.index.readOutline(versionId, stamp);
      if (!outline) return null;
      const verses = new Map<number, VerseModel[]>();
      const version = versionFromIndex(outline, verses);
      this.#indexed = { versionId, stamp, verses, reading: new Map() };
      return version;
    } catch {
      // An index that cannot be read is built again from the text.
      return null;
    }
  }

  #parseWhole(versionId: number): Promise<BibleVersionModel | null> {
    const key = storedVersionKey(versionId);
    const at = this.prefs.diskLocation(key);
    const outline = at
      ? parseStoredVersion(at, () => this.prefs.readString(key))
      : this.prefs.readString(key).then((text) => (text ? parseVersion(text) : null));
    const generation = this.#generation;
    return outline
      .then((o) => {
        if (o) {
          void this.#buildIndex(versionId, o, generation);
          return versionFromOutline(o);
        }
        // Something other than a text holds the version's place: it is damaged, not absent.
        if (this.prefs.containsKey(key)) throw new DamagedVersionText("not a text");
        return null;
      })
      .catch((e: unknown) => {
        if (e instanceof DamagedVersionText) throw new DamagedStoredVersion(versionId);
        throw e;
      });
  }

  /** Keeps the chapters of a version just parsed one by one, for the next start; a failure only costs that. */
  async #buildIndex(versionId: number, outline: VersionOutline, generation: number): Promise<void> {
    if (!this.index) return;
    const stamp = Date.now();
    try {
      await this.index.write(versionId, stamp, outline);
      if (generation === this.#generation) await this.prefs.setInt(chapterIndexKey(versionId), stamp);
    } catch {
      // Without an index the next start parses the whole text again.
    }
  }

  #keep(versionId: number, version: BibleVersionModel): void {
    this.#loaded = version;
    this.#loadedId = versionId;
  }

  async getBible(versionId: number): Promise<BibleVersionModel> {
    if (this.#loaded) return this.#loaded;
    const version = await this.#read(versionId);
    if (!version) throw new CacheException(storedVersionKey(versionId));
    if (!this.#loaded) this.#keep(versionId, version);
    return this.#loaded ?? version;
  }

  async getBooks(versionId: number): Promise<BookModel[]> {
    if (!this.#loaded) {
      const version = await this.#read(versionId);
      if (!version) return [];
      if (!this.#loaded) this.#keep(versionId, version);
    }
    return this.#loaded!.books;
  }

  async getChapters(bookId: number): Promise<ChapterModel[]> {
    if (!this.#loaded) return [];
    this.#currentBook = this.#loaded.books.find((b) => b.id === bookId) ?? null;
    return this.#currentBook?.chapters ?? [];
  }

  async getVerses(chapterId: number): Promise<VerseModel[]> {
    if (!this.#currentBook) return [];
    const chapter =
      this.#currentBook.chapters.find((c) => c.id === chapterId) ??
      // Chapters read from the index come one by one: a neighbour in the next book is found as well.
      (this.#indexed ? this.#loadedChapter(chapterId) : undefined);
    if (!chapter) return [];
    await this.#fill(chapter);
    return chapter.verses;
  }

  /**
   * A chapter of a version read from its index gets its verses from its own record; a read already
   * under way (one ahead of the reader) is shared, not repeated.
   */
  #fill(chapter: ChapterModel, early?: EarlyChapterRead): Promise<void> {
    const indexed = this.#indexed;
    const index = this.index;
    if (
      chapter.verses.length > 0 ||
      !indexed ||
      !index ||
      !this.#loaded ||
      this.#loadedId !== indexed.versionId
    )
      return Promise.resolve();
    let reading = indexed.reading.get(chapter.id);
    if (!reading) {
      const record =
        early && early.versionId === indexed.versionId && early.stamp === indexed.stamp
          ? early.text
          : index.readChapter(indexed.versionId, indexed.stamp, chapter.id);
      reading = record
        .catch(() => null)
        .then((text) => {
          if (text === null) return;
          try {
            indexed.verses.set(chapter.id, (JSON.parse(text) as unknown[]).map(VerseModel.fromJson));
          } catch {
            // A damaged record reads as a chapter this copy does not hold.
          }
        })
        .finally(() => indexed.reading.delete(chapter.id));
      indexed.reading.set(chapter.id, reading);
    }
    return reading;
  }

  // The book being read (`getChapters`) is left as it is: a reader elsewhere may be in another one.
  async readAhead(versionId: number, chapterId: number): Promise<void> {
    let early: EarlyChapterRead | undefined;
    if (!this.#loaded || this.#loadedId !== versionId) {
      // The chapter's record needs only the index's stamp, not the outline: both are read at once,
      // so the chapter is in as soon as the outline is, not a disk read later.
      early = this.#readEarly(versionId, chapterId);
      const version = await this.#read(versionId);
      if (!version) return;
      if (!this.#loaded) this.#keep(versionId, version);
    }
    if (this.#loadedId !== versionId) return;
    const chapter = this.#loadedChapter(chapterId);
    if (chapter) await this.#fill(chapter, early);
  }

  /** The chapter's record of the version's index, asked for before its outline has been read. */
  #readEarly(versionId: number, chapterId: number): EarlyChapterRead | undefined {
    const stamp = this.prefs.getInt(chapterIndexKey(versionId));
    if (!this.index || stamp === null || !this.prefs.containsKey(storedVersionKey(versionId)))
      return undefined;
    const text = this.index.readChapter(versionId, stamp, chapterId);
    // Unused when the outline cannot be read (the text is parsed whole instead): its failure is nobody's.
    text.catch(() => {});
    return { versionId, stamp, text };
  }

  #loadedChapter(chapterId: number): ChapterModel | undefined {
    return this.#loaded ? allChapters(this.#loaded).find((c) => c.id === chapterId) : undefined;
  }

  /**
   * Loads a stored version; the one already in memory is not read again. One served from its index
   * is also checked against its text (in a worker, once per start), so a text damaged on disk is
   * found as it would be without the index; chapters read meanwhile do not wait for the check.
   */
  async initializeVersion(versionId: number): Promise<void> {
    if (!this.#loaded || this.#loadedId !== versionId) {
      const version = await this.#read(versionId);
      if (version) this.#keep(versionId, version);
    }
    if (this.#indexed?.versionId === versionId && this.#loadedId === versionId)
      await this.#checkText(versionId);
  }

  #checkText(versionId: number): Promise<void> {
    let check = this.#checked.get(versionId);
    if (!check) {
      const key = storedVersionKey(versionId);
      const at = this.prefs.diskLocation(key);
      const readHere = () => this.prefs.readString(key);
      check = (
        at
          ? checkStoredVersion(at, readHere, versionId)
          : readHere().then((text) => (text ? checkVersion(text, versionId) : undefined))
      ).catch((e: unknown) => {
        this.#checked.delete(versionId);
        if (!(e instanceof DamagedVersionText)) return;
        // The index outlived its text: both go, and the version reads as damaged until stored anew.
        this.forget(versionId);
        this.#loaded = null;
        this.#indexed = null;
        throw new DamagedStoredVersion(versionId);
      });
      this.#checked.set(versionId, check);
    }
    return check;
  }

  /** A version stored anew is read again the next time it is loaded, and its old index goes. */
  forget(versionId: number): void {
    this.#generation++;
    this.#checked.delete(versionId);
    if (this.#loadedId === versionId) this.#loadedId = null;
    if (this.prefs.containsKey(chapterIndexKey(versionId)))
      void this.prefs.remove(chapterIndexKey(versionId)).catch(() => {});
    void this.index?.drop(versionId).catch(() => {});
  }
}

/** A chapter's record asked for before the index's outline came, under the build it was asked of. */
interface EarlyChapterRead {
  versionId: number;
  stamp: number;
  text: Promise<string | null>;
}

/** The records of a version's index outline; each chapter's verses are those read for it into `verses`. */
function versionFromIndex(
  outline: ChapterIndexOutline,
  verses: Map<number, VerseModel[]>,
): BibleVersionModel {
  return assembleVersion(
    outline.version,
    outline.books,
    (c) => c,
    (_c, id) => () => verses.get(id) ?? [],
  );
}

export interface IBookRepository {
  getBooks(versionId: number, keyword?: string | null): Promise<BookModel[]>;
}
export const IBookRepository = token<IBookRepository>("IBookRepository");

export interface IChapterRepository {
  getChapters(bookId: number): Promise<ChapterModel[]>;
}
export const IChapterRepository = token<IChapterRepository>("IChapterRepository");

export interface IVerseRepository {
  getVerses(chapterId: number): Promise<VerseModel[]>;
  getComparisonVerses(versionId: number, bookIndex: number, chapterNumber: number): Promise<VerseModel[]>;
}
export const IVerseRepository = token<IVerseRepository>("IVerseRepository");
