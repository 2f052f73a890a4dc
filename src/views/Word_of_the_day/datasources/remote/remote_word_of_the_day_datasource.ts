/*
 * Fetches words from the backend and turns the bodies into models through the read function handed
 * to each request. Both calls read records with fromBackend, so each word returned has at least
 * one localisation. Caching and the connection check are left to the repository.
 */
import { asMap, readList } from "../../../../core/json_read";
import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { remoteRequest } from "../../../../helpers/remote_request";
import { WordOfTheDayModel } from "../../models/word_of_the_day_model";

export interface IRemoteWordOfTheDayDatasource {
  getWordOfTheDay(): Promise<WordOfTheDayModel>;
  getWordOfTheDayList(pageNumber: number, pageSize: number): Promise<WordOfTheDayModel[]>;
}
export const IRemoteWordOfTheDayDatasource = token<IRemoteWordOfTheDayDatasource>(
  "IRemoteWordOfTheDayDatasource",
);

export class RemoteWordOfTheDayDatasource implements IRemoteWordOfTheDayDatasource {
  constructor(private readonly api: APIProvider) {}

  getWordOfTheDay(): Promise<WordOfTheDayModel> {
    // The body is the record itself. fromBackend can be passed as a bare function because it names
    // its class instead of using "this".
    return remoteRequest(this.api, { path: "api/Daily/WordOfTheDay", read: WordOfTheDayModel.fromBackend });
  }

  /** The backend's fixed query: the last twenty words, newest first. */
  getWordOfTheDayList(_pageNumber: number, _pageSize: number): Promise<WordOfTheDayModel[]> {
    return remoteRequest(this.api, {
      path: "api/v2/daily?pageNumber=1&pageSize=20&desc=true&linkType=3",
      // Here the records sit in the body's data field, so the wrapper is opened first.
      read: (body) => readList(asMap(body, "word list").data, WordOfTheDayModel.fromBackend),
    });
  }
}
