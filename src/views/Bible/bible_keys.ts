import type { PreferencesStore } from "../../platform/preferences/preferences_store";

/** Preference keys of the Bible reader. Ids in keys are plain decimal. */
export const defaultBibleKey = "defaultBible";
export const bibleVersionKey = "bibleVersion";
export const bibleLanguageKey = "bibleLanguage";
export const bibleVersionsKey = "bibleVersions";
export const styleNumberKey = "styleNumber";
export const fontSizeKey = "fontSize";
export const defaultBibleThemeKey = "defaultBibleTheme";
export const cachedBibleVersionsKey = "CACHED_BIBLE_VERSIONS";

export const storedVersionKey = (id: number | string) => `bibleVersion=${id}`;
export const downloadedFlagKey = (id: number | string) => `bible_download=${id}`;

/** The default version's id when it is stored for offline reading, otherwise null. */
export function storedDefaultVersion(prefs: PreferencesStore): number | null {
  const id = prefs.getInt(defaultBibleKey) ?? 1;
  return prefs.getBool(downloadedFlagKey(id)) === true ? id : null;
}
/** The build of the stored version's chapter index that stands for its stored text. */
export const chapterIndexKey = (id: number | string) => `bibleChapterIndex=${id}`;
export const cachedVersionKey = (id: number | string) => `CACHED_BIBLE_VERSION${id}`;
export const cachedBooksKey = (versionId: number, keyword: string | null = null) =>
  `CACHED_BOOKS=${versionId}&keyWord=${keyword ?? "null"}`;
export const cachedChaptersKey = (bookId: number) => `CACHED_CHAPTERS${bookId}`;
export const cachedVersesKey = (chapterId: number) => `CACHED_VERSES${chapterId}`;
export const cachedComparisonKey = (versionId: number, bookIndex: number, chapterNumber: number) =>
  `CACHED_COMPARISONVERSES${versionId}&${bookIndex}&${chapterNumber}`;

/** At most this many versions are kept for offline reading. */
export const maxStoredVersions = 5;

export const cachedBookmarkedKey = "CACHED_BOOKMARKED";
/** Removed at logout; the other Bible caches stay. */
export const cachedLastReadChapterKey = "CACHED_LAST_READ_CHAPTER";
/** Secure store: the session under which that copy was kept; removed at logout with the tokens. */
export const lastReadCopySessionKey = "LAST_READ_COPY_SESSION";
export const tutorialPopupMenuWatchedKey = "tutorialpopupmenuwatched";
