/*
 * Talks to the backend's journal endpoints: each method describes one request and leaves the
 * sending and the status check to remoteRequest. Reads and the insert turn the answer's body into
 * models through fromJson, so an entry with a missing key rejects instead of coming back half
 * filled. Updates and deletions return nothing and pass no reader.
 */
import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { pathSegment, remoteRequest } from "../../../../helpers/remote_request";
import { PageResponse } from "../../../../models/page_response";
import { JournalModel } from "../../models/journal_model";

export interface IRemoteJournalDatasource {
  getJournals(pageNumber: number, pageSize: number): Promise<PageResponse<JournalModel>>;
  getJournalById(id: number): Promise<JournalModel>;
  insertJournal(entry: JournalModel): Promise<JournalModel>;
  updateJournal(id: number, entry: JournalModel): Promise<void>;
  deleteJournal(id: number): Promise<void>;
}
export const IRemoteJournalDatasource = token<IRemoteJournalDatasource>("IRemoteJournalDatasource");

/**
 * The id becomes one path segment: 7 gives api/journals/7.
 */
const entryPath = (id: number) => `api/journals/${pathSegment(String(id))}`;

export class RemoteJournalDatasource implements IRemoteJournalDatasource {
  constructor(private readonly api: APIProvider) {}

  /** Only the first page of twenty is ever shown, whatever the caller passes. */
  getJournals(_pageNumber: number, _pageSize: number): Promise<PageResponse<JournalModel>> {
    return remoteRequest(this.api, {
      path: "api/journals?pageNumber=1&pageSize=20",
      read: (body) => PageResponse.fromJson(body, JournalModel.fromJson),
    });
  }

  getJournalById(id: number): Promise<JournalModel> {
    return remoteRequest(this.api, { path: entryPath(id), read: JournalModel.fromJson });
  }

  /**
   * Posts all six keys of the entry and expects a 201. The returned model is built from the
   * backend's answer, so its id can differ from the one sent.
   */
  insertJournal(entry: JournalModel): Promise<JournalModel> {
    return remoteRequest(this.api, {
      method: "POST",
      path: "api/journals",
      data: entry.toJson(),
      expect: 201,
      read: JournalModel.fromJson,
    });
  }

  // Changes and deletions take any success: a refused one must not pass for done.
  async updateJournal(id: number, entry: JournalModel): Promise<void> {
    // Picks the three fields an update sends; id, owner and date stay out of the body.
    const { title, description, backgroundColor } = entry;
    await remoteRequest(this.api, {
      method: "PUT",
      path: entryPath(id),
      data: { title, description, backgroundColor },
      expect: "success",
      json: false,
    });
  }

  async deleteJournal(id: number): Promise<void> {
    await remoteRequest(this.api, { method: "DELETE", path: entryPath(id), expect: "success", json: false });
  }
}
