/*
 * Looks for Bible data in several sources in turn and stops at the first that has some. Version
 * reads leave that order to readThrough; books, chapters and verses try the loaded version, then
 * the local cache, then the backend, and comparison verses start at the cache. An empty list from
 * a nearer source means "look further", not "there is none". What the backend answers is cached
 * before it is returned, so the next read can be served locally.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported } from "../../../core/repository_helpers";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { downloadedFlagKey } from "../bible_keys";
import type {
  LocalBibleVersionDatasource,
  LocalBookDatasource,
  LocalChapterDatasource,
  LocalVerseDatasource,
  RemoteBibleVersionDatsource,
  RemoteBookDatasource,
  RemoteChapterDatasource,
  RemoteVerseDatasource,
} from "../datasources/bible_datasources";
import type { BibleVersionModel, BookModel, ChapterModel, VerseModel } from "../models/bible_models";
import type {
  IBibleRepository,
  IBibleVersionRepository,
  IBookRepository,
  IChapterRepository,
  IVerseRepository,
} from "./bible_repositories";

// The version list and the text by book, chapter and verse: what the Study tab and the reader read.
// Their registry keys stay in bible_repositories, with the stored versions the first screen needs.

export class BibleVersionRepository implements IBibleVersionRepository {
  constructor(
    private readonly remote: RemoteBibleVersionDatsource,
    private readonly local: LocalBibleVersionDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getBibleVersions(): Promise<BibleVersionModel[]> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBibleVersions(),
      store: (v) => this.local.cacheBibleVersions(v),
      local: () => this.local.getBibleVersions(),
    });
  }

  getBibleVersionById(id: number): Promise<BibleVersionModel> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBibleVersionById(id),
      store: (v) => this.local.cacheBibleVersionById(v),
      local: () => this.local.getBibleVersionById(id),
    });
  }
}

/** Books: the loaded version first, then the cache, then the backend while the cache is empty. */
export class BookRepository implements IBookRepository {
  constructor(
    private readonly local: LocalBookDatasource,
    private readonly remote: RemoteBookDatasource,
    private readonly network: NetworkInfo,
    private readonly prefs: PreferencesStore,
    private readonly bible: IBibleRepository,
  ) {}

  async getBooks(versionId: number, keyword: string | null = null): Promise<BookModel[]> {
    // The loaded version is asked only when the flag is exactly true; any other value goes
    // straight to the cache. Chapters and verses have no such check, as their calls carry no
    // version id to look a flag up by.
    if (this.prefs.getBool(downloadedFlagKey(versionId)) === true) {
      const books = await this.bible.getBooks(versionId);
      // A version flagged as downloaded may still give no books, and the cache then gets its turn.
      if (books.length > 0) return books;
    }
    const cached = await this.local.getBooks(versionId, keyword);
    // The connection is checked only when the cache is empty. With 66 books cached they are
    // returned at once; with 0 cached and no connection the caller gets the empty list, not an
    // error; with 0 cached and a connection the backend is asked.
    if (cached.length > 0 || !(await this.network.isConnected())) return cached;
    const books = await this.remote.getBooks(versionId);
    await this.local.cacheBooks(books, versionId, keyword);
    return books;
  }
}

export class ChapterRepository implements IChapterRepository {
  constructor(
    private readonly remote: RemoteChapterDatasource,
    private readonly local: LocalChapterDatasource,
    private readonly bible: IBibleRepository,
  ) {}

  getChapters(bookId: number): Promise<ChapterModel[]> {
    return reported(async () => {
      const loaded = await this.bible.getChapters(bookId);
      if (loaded.length > 0) return loaded;
      const cached = await this.local.getChapters(bookId);
      if (cached.length > 0) return cached;
      // Asked without a connection check, unlike books and verses: when both nearer lists are
      // empty the request is made even offline, and its failure goes to `reported` instead of
      // reading as an empty list.
      const chapters = await this.remote.getChapters(bookId);
      await this.local.cacheChapters(chapters, bookId);
      return chapters;
    });
  }
}

export class VerseRepository implements IVerseRepository {
  constructor(
    private readonly local: LocalVerseDatasource,
    private readonly remote: RemoteVerseDatasource,
    private readonly network: NetworkInfo,
    private readonly bible: IBibleRepository,
  ) {}

  getVerses(chapterId: number): Promise<VerseModel[]> {
    // All the steps run inside `reported`, so a failure in any of the sources passes through it.
    return reported(async () => {
      const loaded = await this.bible.getVerses(chapterId);
      if (loaded.length > 0) return loaded;
      const cached = await this.local.getCachedVerses(chapterId);
      if (cached.length > 0 || !(await this.network.isConnected())) return cached;
      const verses = await this.remote.getVerses(chapterId);
      await this.local.cacheVerses(verses, chapterId);
      return verses;
    });
  }

  /**
   * Skips the loaded version and finds the chapter by its place, not by a chapter id. The same
   * three values go to the cache read, the request and the cache write, and must stay in step, or
   * a cached list would not be found again.
   */
  getComparisonVerses(versionId: number, bookIndex: number, chapterNumber: number): Promise<VerseModel[]> {
    return reported(async () => {
      const cached = await this.local.getCachedComparisonVerses(versionId, bookIndex, chapterNumber);
      if (cached.length > 0 || !(await this.network.isConnected())) return cached;
      const verses = await this.remote.getComparisonVerses(versionId, bookIndex, chapterNumber);
      await this.local.cacheComparisonVerses(verses, versionId, bookIndex, chapterNumber);
      return verses;
    });
  }
}
