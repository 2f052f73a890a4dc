import { token } from "../../../core/service_locator";
import { CacheException } from "../../../errors/exceptions";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { bibleVersionsKey, storedVersionKey } from "../bible_keys";
import type { BibleVersionModel, BookModel, ChapterModel, VerseModel } from "../models/bible_models";
import { parseStoredVersion, parseVersion } from "./parse_version";
import { DamagedVersionText, versionFromOutline } from "./version_outline";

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
 * The downloaded version being read, parsed once per start and served from
 * memory. Only one version is held at a time, whatever is stored.
 */
export class BibleRepository implements IBibleRepository {
  #loaded: BibleVersionModel | null = null;
  /** The version whose stored text was parsed into #loaded. */
  #loadedId: number | null = null;
  #currentBook: BookModel | null = null;
  #loading = new Map<number, Promise<BibleVersionModel | null>>();

  constructor(private readonly prefs: PreferencesStore) {}

  get loaded(): BibleVersionModel | null {
    return this.#loaded;
  }

  /** Reads and parses a stored version; concurrent callers share one parse. */
  #read(versionId: number): Promise<BibleVersionModel | null> {
    let job = this.#loading.get(versionId);
    if (!job) {
      const key = storedVersionKey(versionId);
      const at = this.prefs.diskLocation(key);
      const outline = at
        ? parseStoredVersion(at, () => this.prefs.readString(key))
        : this.prefs.readString(key).then((text) => (text ? parseVersion(text) : null));
      job = outline
        .then((o) => {
          if (o) return versionFromOutline(o);
          // Something other than a text holds the version's place: it is damaged, not absent.
          if (this.prefs.containsKey(key)) throw new DamagedVersionText("not a text");
          return null;
        })
        .catch((e: unknown) => {
          if (e instanceof DamagedVersionText) throw new DamagedStoredVersion(versionId);
          throw e;
        })
        .finally(() => this.#loading.delete(versionId));
      this.#loading.set(versionId, job);
    }
    return job;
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
    return this.#currentBook.chapters.find((c) => c.id === chapterId)?.verses ?? [];
  }

  /** Loads a stored version; the one already in memory is not parsed again. */
  async initializeVersion(versionId: number): Promise<void> {
    if (this.#loaded && this.#loadedId === versionId) return;
    const version = await this.#read(versionId);
    if (version) this.#keep(versionId, version);
  }

  /** A version stored anew is parsed again the next time it is loaded. */
  forget(versionId: number): void {
    if (this.#loadedId === versionId) this.#loadedId = null;
  }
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
