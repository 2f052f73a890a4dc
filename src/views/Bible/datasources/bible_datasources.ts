import { CacheException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { readList } from "../../../helpers/json_read";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import {
  cachedBibleVersionsKey,
  cachedBooksKey,
  cachedChaptersKey,
  cachedComparisonKey,
  cachedVersesKey,
  cachedVersionKey,
} from "../bible_keys";
import { BibleVersionModel, BookModel, ChapterModel, VerseModel } from "../models/bible_models";

export class RemoteBibleVersionDatsource {
  constructor(private readonly api: APIProvider) {}

  async getBibleVersions(): Promise<BibleVersionModel[]> {
    return remoteRequest(this.api, { path: "api/Bibles", read: (b) => BibleVersionModel.listFromJson(b) });
  }

  async getBibleVersionById(id: number): Promise<BibleVersionModel> {
    return remoteRequest(this.api, {
      path: `api/BibleVersions/${id}`,
      read: (b) => BibleVersionModel.fromMap(b),
    });
  }
}

async function readJson(prefs: PreferencesStore, key: string): Promise<unknown | undefined> {
  const text = await prefs.readString(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged copy is as good as none.
    return undefined;
  }
}

export class LocalBibleVersionDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /** The list is kept as JSON texts of each version's record, without books. */
  async getBibleVersions(): Promise<BibleVersionModel[]> {
    const json = await readJson(this.prefs, cachedBibleVersionsKey);
    if (!Array.isArray(json)) throw new CacheException(cachedBibleVersionsKey);
    return json.map((e) => BibleVersionModel.fromMap(typeof e === "string" ? JSON.parse(e) : e));
  }

  cacheBibleVersions(versions: BibleVersionModel[]): Promise<void> {
    return this.prefs.setString(cachedBibleVersionsKey, JSON.stringify(versions.map((v) => v.toJson())));
  }

  async getBibleVersionById(id: number): Promise<BibleVersionModel> {
    const json = await readJson(this.prefs, cachedVersionKey(id));
    if (json === undefined) throw new CacheException(cachedVersionKey(id));
    return BibleVersionModel.fromMap(typeof json === "string" ? JSON.parse(json) : json);
  }

  cacheBibleVersionById(version: BibleVersionModel): Promise<void> {
    return this.prefs.setString(cachedVersionKey(version.id), JSON.stringify(version.toJson()));
  }
}

export class RemoteBookDatasource {
  constructor(private readonly api: APIProvider) {}

  async getBooks(versionId: number): Promise<BookModel[]> {
    return remoteRequest(this.api, {
      path: `api/BibleBooks?versionId=${versionId}&includeBookCover=true`,
      read: (body) => readList(body, (b) => BookModel.fromJson(b)),
    });
  }
}

export class RemoteChapterDatasource {
  constructor(private readonly api: APIProvider) {}

  async getChapters(bookId: number): Promise<ChapterModel[]> {
    return remoteRequest(this.api, {
      path: `api/chapters?bookId=${bookId}`,
      read: (body) => readList(body, (c) => ChapterModel.fromJson(c)),
    });
  }
}

export class RemoteVerseDatasource {
  constructor(private readonly api: APIProvider) {}

  async getVerses(chapterId: number): Promise<VerseModel[]> {
    return remoteRequest(this.api, {
      path: `api/verses?chapterId=${chapterId}`,
      read: (body) => readList(body, (v) => VerseModel.fromJson(v)),
    });
  }

  async getComparisonVerses(
    versionId: number,
    bookIndex: number,
    chapterNumber: number,
  ): Promise<VerseModel[]> {
    const path = `api/Verses/Comparison?versionId=${versionId}&bookIndex=${bookIndex}&chapterNumber=${chapterNumber}`;
    return remoteRequest(this.api, { path, read: (body) => readList(body, (v) => VerseModel.fromJson(v)) });
  }
}

/** The per-list caches: an absent key reads as an empty list. */
class ListCache<T> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly read: (e: unknown) => T,
    private readonly write: (v: T) => unknown,
  ) {}

  async get(key: string): Promise<T[]> {
    const json = await readJson(this.prefs, key);
    return Array.isArray(json) ? json.map(this.read) : [];
  }

  put(key: string, items: T[]): Promise<void> {
    return this.prefs.setString(key, JSON.stringify(items.map(this.write)));
  }
}

export class LocalBookDatasource {
  #cache: ListCache<BookModel>;
  constructor(prefs: PreferencesStore) {
    this.#cache = new ListCache(
      prefs,
      (b) => BookModel.fromJson(b),
      (b) => b.toJson(),
    );
  }
  getBooks(versionId: number, keyword: string | null = null) {
    return this.#cache.get(cachedBooksKey(versionId, keyword));
  }
  cacheBooks(books: BookModel[], versionId: number, keyword: string | null = null) {
    return this.#cache.put(cachedBooksKey(versionId, keyword), books);
  }
}

export class LocalChapterDatasource {
  #cache: ListCache<ChapterModel>;
  constructor(prefs: PreferencesStore) {
    this.#cache = new ListCache(
      prefs,
      (c) => ChapterModel.fromJson(c),
      (c) => c.toJson(),
    );
  }
  getChapters(bookId: number) {
    return this.#cache.get(cachedChaptersKey(bookId));
  }
  cacheChapters(chapters: ChapterModel[], bookId: number) {
    return this.#cache.put(cachedChaptersKey(bookId), chapters);
  }
}

export class LocalVerseDatasource {
  #cache: ListCache<VerseModel>;
  constructor(prefs: PreferencesStore) {
    this.#cache = new ListCache(prefs, VerseModel.fromJson, (v) => v.toJson());
  }
  getCachedVerses(chapterId: number) {
    return this.#cache.get(cachedVersesKey(chapterId));
  }
  cacheVerses(verses: VerseModel[], chapterId: number) {
    return this.#cache.put(cachedVersesKey(chapterId), verses);
  }
  getCachedComparisonVerses(versionId: number, bookIndex: number, chapterNumber: number) {
    return this.#cache.get(cachedComparisonKey(versionId, bookIndex, chapterNumber));
  }
  cacheComparisonVerses(verses: VerseModel[], versionId: number, bookIndex: number, chapterNumber: number) {
    return this.#cache.put(cachedComparisonKey(versionId, bookIndex, chapterNumber), verses);
  }
}
