/*
 * Keeps the last fetched word and list in the preferences and turns them back into models. The
 * single word is stored per language, the list under one key for all languages. The two reads also
 * differ when nothing is stored: the word comes back as null, the list raises an exception.
 */
import { readCached, writeCached } from "../../../../core/cache";
import { token } from "../../../../core/service_locator";
import { CacheException } from "../../../../errors/exceptions";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";
import { WordOfTheDayModel } from "../../models/word_of_the_day_model";
import { wordOfTheDayCache, wordOfTheDaysCache } from "../../word_of_the_day_caches";

export interface ILocalWordOfTheDayDatasource {
  cacheWordOfTheDay(word: WordOfTheDayModel): Promise<void>;
  /** The current language's stored word, or null. */
  getLastRetreivedWordOfTheDay(): Promise<WordOfTheDayModel | null>;
  cacheWordOfTheDayList(list: readonly WordOfTheDayModel[]): Promise<void>;
  /** The stored list; none stored is a CacheException. */
  getLastRetrievedWordOfTheDays(): Promise<WordOfTheDayModel[]>;
}
/**
 * Shares its name with the interface, which does not exist at run time; this token is the value
 * the service locator looks up.
 */
export const ILocalWordOfTheDayDatasource = token<ILocalWordOfTheDayDatasource>(
  "ILocalWordOfTheDayDatasource",
);

/** A stored copy that no longer reads is no copy at all. */
function asRecord(json: unknown, key: string): WordOfTheDayModel {
  try {
    return WordOfTheDayModel.fromJson(json);
  } catch {
    // Replaces whatever the model's reader threw, so callers have a single error type to handle.
    throw new CacheException(key);
  }
}

export class LocalWordOfTheDayDatasource implements ILocalWordOfTheDayDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * Read anew on each call, so a language change counts from the next read or write. An unset
   * language counts as 1.
   */
  #language(): number {
    return this.prefs.getInt("languageId") ?? 1;
  }

  cacheWordOfTheDay(word: WordOfTheDayModel): Promise<void> {
    return writeCached(this.prefs, wordOfTheDayCache, word.toJson(), this.#language());
  }

  async getLastRetreivedWordOfTheDay(): Promise<WordOfTheDayModel | null> {
    try {
      // Read once, so the lookup and the key named in the exception agree: language 2 gives the
      // cache's key followed by 2.
      const key = this.#language();
      return asRecord(await readCached(this.prefs, wordOfTheDayCache, key), `${wordOfTheDayCache.key}${key}`);
    } catch (e) {
      // Nothing stored, or a copy that no longer reads: fetch as on a first start.
      if (e instanceof CacheException) return null;
      // Other errors go on to the caller instead of passing for an empty cache.
      throw e;
    }
  }

  cacheWordOfTheDayList(list: readonly WordOfTheDayModel[]): Promise<void> {
    return writeCached(
      this.prefs,
      wordOfTheDaysCache,
      list.map((w) => w.toJson()),
    );
  }

  async getLastRetrievedWordOfTheDays(): Promise<WordOfTheDayModel[]> {
    const stored = await readCached(this.prefs, wordOfTheDaysCache);
    // One unreadable record fails the whole list; it is not skipped.
    return stored.map((w) => asRecord(w, wordOfTheDaysCache.key));
  }
}
