/*
 * Reads and changes the user's verse highlights on the backend and keeps copies of the lists in
 * the preferences. Highlights are read for all chapters at once or for a single one, and the two
 * kinds of list have separate caches. Adding or removing a highlight only sends the request; the
 * copies are not touched by it, so whoever calls must bring them up to date.
 */
import { readCached, writeCached } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { chapterHighlightsCache, highlightedVerseCache } from "../highlight_caches";
import { HighlightedVerseModel } from "../models/reader_records";

const readHighlights = (body: unknown) => readList(body, (h) => HighlightedVerseModel.fromJson(h));

export class RemoteHighlightedVerseDatasource {
  constructor(private readonly api: APIProvider) {}

  getHighlightedVerse(): Promise<HighlightedVerseModel[]> {
    return remoteRequest(this.api, { path: "api/HighlightedVerses", read: readHighlights });
  }

  /**
   * The id in the path is a chapter's, not that of a highlight or verse, and the answer is a list.
   */
  getHighlightedVerseById(chapterId: number): Promise<HighlightedVerseModel[]> {
    return remoteRequest(this.api, { path: `api/HighlightedVerses/${chapterId}`, read: readHighlights });
  }

  /** The colour comes already in its query form ("%20%23" and six digits) and is sent as it stands. */
  async highlightVerses(colour: string, verseIds: readonly number[]): Promise<void> {
    // The colour travels in the query and the verse ids as an array in the body, so one request
    // colours any number of verses alike. Converting the colour again here would encode it twice.
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/HighlightedVerses?backgroundColor=${colour}`,
      data: [...verseIds],
      json: false,
    });
  }

  async removeHighlight(verseIds: readonly number[]): Promise<void> {
    // Names only the verses, without a colour or chapter, and expects status 204.
    await remoteRequest(this.api, {
      method: "DELETE",
      path: "api/HighlightedVerses",
      data: [...verseIds],
      expect: 204,
      json: false,
    });
  }
}

/**
 * Reads pass cache errors on instead of turning them into an empty list, so a caller can tell a
 * chapter without highlights from one that has no copy.
 */
export class LocalHighligtedVerseDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getHighlightedVerse(): Promise<HighlightedVerseModel[]> {
    return readCached(this.prefs, highlightedVerseCache);
  }

  cacheHighlightedVerse(list: HighlightedVerseModel[]): Promise<void> {
    return writeCached(this.prefs, highlightedVerseCache, list);
  }

  getHighlightedVerseById(chapterId: number): Promise<HighlightedVerseModel[]> {
    return readCached(this.prefs, chapterHighlightsCache, chapterId);
  }

  /**
   * Replaces the chapter's whole stored list, so the list given must be complete and not just the
   * latest changes.
   */
  cacheHighlightedVerseById(chapterId: number, list: HighlightedVerseModel[]): Promise<void> {
    return writeCached(this.prefs, chapterHighlightsCache, list, chapterId);
  }
}
