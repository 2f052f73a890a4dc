import type { NetworkInfo } from "../../../core/network_info";
import { answersLikeNoBackend } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import { isSameLocalDay } from "../../../helpers/zoned_date";
import type { ILocalWordOfTheDayDatasource } from "../datasources/local/local_word_of_the_day_datasource";
import type { IRemoteWordOfTheDayDatasource } from "../datasources/remote/remote_word_of_the_day_datasource";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";

export interface IWordOfTheDayRepository {
  getWordOfTheDay(): Promise<WordOfTheDayModel>;
  reloadWordOfTheDay(): Promise<WordOfTheDayModel>;
  getWordOfTheDayList(pageNumber: number, pageSize: number): Promise<WordOfTheDayModel[]>;
}
export const IWordOfTheDayRepository = token<IWordOfTheDayRepository>("IWordOfTheDayRepository");

/** Failures pass to the bloc as raised; nothing is reported. */
export class WordOfTheDayRepository implements IWordOfTheDayRepository {
  constructor(
    private readonly local: ILocalWordOfTheDayDatasource,
    private readonly remote: IRemoteWordOfTheDayDatasource,
    private readonly network: NetworkInfo,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Fetches and keeps the word under the language's key; the write is not waited for. */
  async #fetchAndKeep(): Promise<WordOfTheDayModel> {
    const word = await this.remote.getWordOfTheDay();
    void this.local.cacheWordOfTheDay(word).catch(() => {});
    return word;
  }

  /** The stored word while it is today's (by the calendar date it was read with), else a fresh one. */
  async getWordOfTheDay(): Promise<WordOfTheDayModel> {
    const stored = await this.local.getLastRetreivedWordOfTheDay();
    if (!stored) return this.#fetchAndKeep();
    if (isSameLocalDay(stored.date, this.now())) return stored;
    if (!(await this.network.isConnected())) return stored;
    try {
      return await this.#fetchAndKeep();
    } catch (e) {
      // The backend out of reach: yesterday's word rather than an error box.
      if (answersLikeNoBackend(e)) return stored;
      throw e;
    }
  }

  async reloadWordOfTheDay(): Promise<WordOfTheDayModel> {
    if (!(await this.network.isConnected())) throw new ServerException();
    return this.#fetchAndKeep();
  }

  async getWordOfTheDayList(pageNumber: number, pageSize: number): Promise<WordOfTheDayModel[]> {
    if (!(await this.network.isConnected())) return this.local.getLastRetrievedWordOfTheDays();
    const list = await this.remote.getWordOfTheDayList(pageNumber, pageSize);
    void this.local.cacheWordOfTheDayList(list).catch(() => {});
    return list;
  }
}
