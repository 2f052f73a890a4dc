/*
 * Defines the Bible reader's persistent caches, pairing a storage key with a decode and encode
 * step for one record shape. Lists are decoded element by element through `readList`, while single
 * records go straight to the model. Bible text is shared between users; bookmarks and the
 * last-read chapter are user-scoped. Prefix caches complete their key with an id or a compound
 * suffix.
 */
import { defineCache } from "../../core/cache";
import { readList } from "../../core/json_read";
import { BibleVersionModel, BookModel, ChapterModel, VerseModel } from "./models/bible_models";
import { BookMarkModel, LastReadChapterModel } from "./models/reader_records";

// A version record is kept as the JSON text of its map, and the list as a list of those texts.
const readVersion = (e: unknown) => BibleVersionModel.fromMap(typeof e === "string" ? JSON.parse(e) : e);

export const bibleVersionsCache = defineCache<BibleVersionModel[]>({
  key: "CACHED_BIBLE_VERSIONS",
  userScoped: false,
  decode: (json) => readList(json, readVersion),
  encode: (versions) => versions.map((v) => v.toJson()),
});

/** One version's record by id. */
export const bibleVersionCache = defineCache<BibleVersionModel>({
  key: "CACHED_BIBLE_VERSION",
  isPrefix: true,
  userScoped: false,
  decode: readVersion,
  encode: (version) => version.toJson(),
});

/** A version's books, by `<versionId>&keyWord=<keyword or null>`. */
export const booksCache = defineCache<BookModel[]>({
  key: "CACHED_BOOKS=",
  isPrefix: true,
  userScoped: false,
  // The prefix already ends in `=`, so version 3 without a keyword gives
  // `CACHED_BOOKS=3&keyWord=null`, the same text `cachedBooksKey(3)` builds.
  decode: (json) => readList(json, (b) => BookModel.fromJson(b)),
  encode: (books) => books.map((b) => b.toJson()),
});

/** A book's chapters, by book id. */
export const chaptersCache = defineCache<ChapterModel[]>({
  key: "CACHED_CHAPTERS",
  isPrefix: true,
  userScoped: false,
  decode: (json) => readList(json, (c) => ChapterModel.fromJson(c)),
  encode: (chapters) => chapters.map((c) => c.toJson()),
});

/** A chapter's verses, by chapter id. */
export const versesCache = defineCache<VerseModel[]>({
  key: "CACHED_VERSES",
  isPrefix: true,
  userScoped: false,
  decode: (json) => readList(json, (v) => VerseModel.fromJson(v)),
  encode: (verses) => verses.map((v) => v.toJson()),
});

/** The compared version's verses, by `<versionId>&<bookIndex>&<chapterNumber>`. */
export const comparisonVersesCache = defineCache<VerseModel[]>({
  key: "CACHED_COMPARISONVERSES",
  isPrefix: true,
  userScoped: false,
  decode: (json) => readList(json, (v) => VerseModel.fromJson(v)),
  encode: (verses) => verses.map((v) => v.toJson()),
});

export const bookmarkedCache = defineCache<BookMarkModel[]>({
  key: "CACHED_BOOKMARKED",
  userScoped: true,
  decode: (json) => readList(json, (b) => BookMarkModel.fromJson(b)),
  encode: (bookmarks) => bookmarks.map((b) => b.toJson()),
});

/**
 * The key's text is repeated as `cachedLastReadChapterKey` in bible_keys.ts, which is what logout
 * removes, so the two must change together.
 */
export const lastReadChapterCache = defineCache<LastReadChapterModel>({
  key: "CACHED_LAST_READ_CHAPTER",
  userScoped: true,
  decode: (json) => LastReadChapterModel.fromJson(json),
  encode: (chapter) => chapter.toJson(),
});

/**
 * `as const` keeps this a tuple in which each entry retains its own value type; a newly defined
 * cache has to be added by hand.
 */
export const bibleCaches = [
  bibleVersionsCache,
  bibleVersionCache,
  booksCache,
  chaptersCache,
  versesCache,
  comparisonVersesCache,
  bookmarkedCache,
  lastReadChapterCache,
] as const;
