/*
 * Keeps the user's journal in the preferences store under two caches, one for a list page and one
 * for single entries keyed by id. The two are written separately: storing a page adds no single
 * copies, and storing an entry leaves the page as it was. Only forgetJournal touches both.
 */
import { readCached, removeCached, writeCached } from "../../../../core/cache";
import { token } from "../../../../core/service_locator";
import { PageResponse } from "../../../../models/page_response";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";
import { journalCache, journalsCache } from "../../journal_caches";
import type { JournalModel } from "../../models/journal_model";

export interface ILocalJournalDatasource {
  getMyJournals(): Promise<PageResponse<JournalModel>>;
  cacheJournals(page: PageResponse<JournalModel>): Promise<void>;
  getJournalById(id: number): Promise<JournalModel>;
  cacheSingleJournal(id: number, entry: JournalModel): Promise<void>;
  /** Drops a deleted entry from the stored page and removes its own copy. */
  forgetJournal(id: number): Promise<void>;
}
export const ILocalJournalDatasource = token<ILocalJournalDatasource>("ILocalJournalDatasource");

export class LocalJournalDatasource implements ILocalJournalDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getMyJournals(): Promise<PageResponse<JournalModel>> {
    return readCached(this.prefs, journalsCache);
  }

  cacheJournals(page: PageResponse<JournalModel>): Promise<void> {
    return writeCached(this.prefs, journalsCache, page);
  }

  /**
   * Rejects when no copy of this id was stored, even if the list page holds the entry.
   */
  getJournalById(id: number): Promise<JournalModel> {
    return readCached(this.prefs, journalCache, id);
  }

  cacheSingleJournal(id: number, entry: JournalModel): Promise<void> {
    return writeCached(this.prefs, journalCache, entry, id);
  }

  async forgetJournal(id: number): Promise<void> {
    await removeCached(this.prefs, journalCache, id);
    let page: PageResponse<JournalModel>;
    try {
      page = await this.getMyJournals();
    } catch {
      return; // No stored page: nothing to drop it from.
    }
    // A page without the id is not written again. From a page holding 1 and 2, forgetting 1 stores
    // [2] with the same page number, size and neighbours.
    if (!page.data.some((j) => j.id === id)) return;
    const rest = page.data.filter((j) => j.id !== id);
    await this.cacheJournals(
      new PageResponse(rest, page.pageNumber, page.pageSize, page.previousPage, page.nextPage),
    );
  }
}
