/*
 * Joins the backend, the local copies and the connection check behind one interface for journals.
 * Reads hand all three to a shared helper, with the local source as fallback. Writes check the
 * connection first, then call the backend, and touch the local copy only after the backend has
 * accepted the change.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { keepCopy, readThrough, reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import type { ILocalJournalDatasource } from "../datasources/local/local_journal_datasource";
import type { IRemoteJournalDatasource } from "../datasources/remote/remote_journal_datasource";
import type { JournalModel } from "../models/journal_model";

export interface IJournalRepository {
  getMyJournals(pageNumber: number, pageSize: number): Promise<PageResponse<JournalModel>>;
  getJournalById(id: number): Promise<JournalModel>;
  insertJournal(entry: JournalModel): Promise<JournalModel>;
  updateJournal(id: number, entry: JournalModel): Promise<void>;
  deleteJournal(id: number): Promise<void>;
}
/**
 * Shares its name with the interface: types use the interface, while the service locator looks the
 * repository up by this value.
 */
export const IJournalRepository = token<IJournalRepository>("IJournalRepository");

/** Reads go to the backend and keep a copy for offline; writes need a connection. */
export class JournalRepository implements IJournalRepository {
  constructor(
    private readonly remote: IRemoteJournalDatasource,
    private readonly local: ILocalJournalDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getMyJournals(pageNumber: number, pageSize: number): Promise<PageResponse<JournalModel>> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getJournals(pageNumber, pageSize),
      store: (page) => this.local.cacheJournals(page),
      // Takes no page number or size, so the fallback gives whatever list the local source holds.
      local: () => this.local.getMyJournals(),
    });
  }

  getJournalById(id: number): Promise<JournalModel> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getJournalById(id),
      store: (entry) => this.local.cacheSingleJournal(id, entry),
      local: () => this.local.getJournalById(id),
    });
  }

  insertJournal(entry: JournalModel): Promise<JournalModel> {
    return reported(async () => {
      await this.#online();
      const stored = await this.remote.insertJournal(entry);
      // Filed under the id in the backend's answer, not the one in the entry passed in.
      await keepCopy(() => this.local.cacheSingleJournal(stored.id, stored));
      return stored;
    });
  }

  updateJournal(id: number, entry: JournalModel): Promise<void> {
    return reported(async () => {
      await this.#online();
      await this.remote.updateJournal(id, entry);
      // The backend call uses `id` and the copy uses `entry.id`, so callers must pass matching
      // ones.
      await keepCopy(() => this.local.cacheSingleJournal(entry.id, entry));
    });
  }

  /** Reports nothing itself: the bloc does. */
  async deleteJournal(id: number): Promise<void> {
    await this.#online();
    // If this throws, the next step is not reached and the local copy stays.
    await this.remote.deleteJournal(id);
    // Gone on the backend: a stored copy must not bring it back offline.
    await keepCopy(() => this.local.forgetJournal(id));
  }

  async #online(): Promise<void> {
    // Thrown before any request is sent, so an offline write changes neither side.
    if (!(await this.network.isConnected())) throw new ServerException();
  }
}
