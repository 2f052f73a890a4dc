/*
 * Fetches versions, books, chapters and verses from the backend and keeps copies of them in the
 * preferences. The remote classes build a request path and turn the body into models; the local
 * ones pair a cache definition with an id, and a copy is found again only under the id it was
 * written with. Neither side calls the other, so deciding when to fetch and when to use a copy is
 * left to the callers. Books, chapters and verses read as an empty list when no copy can be had,
 * whereas the version reads let the cache error through.
 */
import { type CacheDefinition, readCached, writeCached } from "../../../core/cache";
import { readList as readJsonList } from "../../../core/json_read";
import { CacheException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import {
  bibleVersionCache,
  bibleVersionsCache,
  booksCache,
  chaptersCache,
  comparisonVersesCache,
  versesCache,
} from "../bible_caches";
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

/**
 * Reads here go straight to the cache, so a missing copy rejects with a CacheException and callers
 * must be ready to catch it, unlike with the list copies further down.
 */
export class LocalBibleVersionDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getBibleVersions(): Promise<BibleVersionModel[]> {
    return readCached(this.prefs, bibleVersionsCache);
  }

  cacheBibleVersions(versions: BibleVersionModel[]): Promise<void> {
    return writeCached(this.prefs, bibleVersionsCache, versions);
  }

  getBibleVersionById(id: number): Promise<BibleVersionModel> {
    return readCached(this.prefs, bibleVersionCache, id);
  }

  cacheBibleVersionById(version: BibleVersionModel): Promise<void> {
    // The key comes from the record itself, so the copy is found by the same id that
    // getBibleVersionById takes.
    return writeCached(this.prefs, bibleVersionCache, version, version.id);
  }
}

export class RemoteBookDatasource {
  constructor(private readonly api: APIProvider) {}

  /**
   * The book list belongs to one version, and its order matters: a book's position in such a list
   * is what the comparison request uses to name the book.
   */
  async getBooks(versionId: number): Promise<BookModel[]> {
    return remoteRequest(this.api, {
      path: `api/BibleBooks?versionId=${versionId}&includeBookCover=true`,
      read: (body) => readJsonList(body, (b) => BookModel.fromJson(b)),
    });
  }
}

export class RemoteChapterDatasource {
  constructor(private readonly api: APIProvider) {}

  async getChapters(bookId: number): Promise<ChapterModel[]> {
    return remoteRequest(this.api, {
      path: `api/chapters?bookId=${bookId}`,
      read: (body) => readJsonList(body, (c) => ChapterModel.fromJson(c)),
    });
  }
}

export class RemoteVerseDatasource {
  constructor(private readonly api: APIProvider) {}

  async getVerses(chapterId: number): Promise<VerseModel[]> {
    return remoteRequest(this.api, {
      path: `api/verses?chapterId=${chapterId}`,
      read: (body) => readJsonList(body, (v) => VerseModel.fromJson(v)),
    });
  }

  /**
   * The book is named by its position in the book list, counted from 0, and not by its id. The
   * verse content bloc works that position out from the chapter's own book, so the first book of
   * the list is sent as 0.
   */
  async getComparisonVerses(
    versionId: number,
    bookIndex: number,
    chapterNumber: number,
  ): Promise<VerseModel[]> {
    const path = `api/Verses/Comparison?versionId=${versionId}&bookIndex=${bookIndex}&chapterNumber=${chapterNumber}`;
    return remoteRequest(this.api, {
      path,
      read: (body) => readJsonList(body, (v) => VerseModel.fromJson(v)),
    });
  }
}

/** The list copies: a missing or damaged copy reads as an empty list, which the repositories fetch again. */
async function readList<T>(
  prefs: PreferencesStore,
  def: CacheDefinition<T[]>,
  id: string | number,
): Promise<T[]> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave this function
    // without passing through the catch below.
    return await readCached(prefs, def, id);
  } catch (e) {
    // Only cache errors become an empty list; anything else is passed on so that it is not
    // mistaken for a missing copy.
    if (e instanceof CacheException) return [];
    throw e;
  }
}

/**
 * Version 3 without a keyword gives "3&keyWord=null", and with the keyword "gen" it gives
 * "3&keyWord=gen", so a search result never overwrites the full list. Changing this format would
 * orphan the copies already stored.
 */
const booksId = (versionId: number, keyword: string | null) => `${versionId}&keyWord=${keyword ?? "null"}`;
/**
 * The separators keep the numbers apart: version 1 with book 12 and version 11 with book 2 would
 * otherwise run together. Version 2, book 0, chapter 5 gives "2&0&5".
 */
const comparisonId = (versionId: number, bookIndex: number, chapterNumber: number) =>
  `${versionId}&${bookIndex}&${chapterNumber}`;

/**
 * Reading and writing must use the same version and keyword, since both are part of the key;
 * leaving the keyword out means the whole book list.
 */
export class LocalBookDatasource {
  constructor(private readonly prefs: PreferencesStore) {}
  getBooks(versionId: number, keyword: string | null = null) {
    return readList(this.prefs, booksCache, booksId(versionId, keyword));
  }
  cacheBooks(books: BookModel[], versionId: number, keyword: string | null = null) {
    return writeCached(this.prefs, booksCache, books, booksId(versionId, keyword));
  }
}

/**
 * An empty result does not say whether no copy exists or an empty list was stored; callers see
 * both the same way.
 */
export class LocalChapterDatasource {
  constructor(private readonly prefs: PreferencesStore) {}
  getChapters(bookId: number) {
    return readList(this.prefs, chaptersCache, bookId);
  }
  cacheChapters(chapters: ChapterModel[], bookId: number) {
    return writeCached(this.prefs, chaptersCache, chapters, bookId);
  }
}

/**
 * Keeps two separate sets of copies: a chapter's own verses under its chapter id, and comparison
 * verses under version, book position and chapter number.
 */
export class LocalVerseDatasource {
  constructor(private readonly prefs: PreferencesStore) {}
  getCachedVerses(chapterId: number) {
    return readList(this.prefs, versesCache, chapterId);
  }
  cacheVerses(verses: VerseModel[], chapterId: number) {
    return writeCached(this.prefs, versesCache, verses, chapterId);
  }
  getCachedComparisonVerses(versionId: number, bookIndex: number, chapterNumber: number) {
    return readList(this.prefs, comparisonVersesCache, comparisonId(versionId, bookIndex, chapterNumber));
  }
  cacheComparisonVerses(verses: VerseModel[], versionId: number, bookIndex: number, chapterNumber: number) {
    return writeCached(
      this.prefs,
      comparisonVersesCache,
      verses,
      comparisonId(versionId, bookIndex, chapterNumber),
    );
  }
}
