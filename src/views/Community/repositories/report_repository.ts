/*
 * Sends reports about posts, comments and users. The datasource turns each report into a POST
 * whose data sits wholly in the query string, and the repository puts a connection check in front
 * of it. Both have the same three methods, so a caller holding the datasource would skip that
 * check; pages should ask for the repository's token.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";

export interface IRemoteReportDatasource {
  reportPost(postId: number, reason: string): Promise<void>;
  reportComment(commentId: number, reason: string): Promise<void>;
  reportUser(userId: string, reason: string): Promise<void>;
}
export const IRemoteReportDatasource = token<IRemoteReportDatasource>("IRemoteReportDatasource");

export class RemoteReportDatasource implements IRemoteReportDatasource {
  constructor(private readonly api: APIProvider) {}

  /**
   * Builds the one request behind all three reports. Reason "spam & ads" for post 7 gives
   * api/Reports/Post?reason=spam%20%26%20ads&postId=7; without the encoding the "&" would cut the
   * reason short.
   */
  async #post(kind: string, reason: string, key: string, id: string | number): Promise<void> {
    const query = `reason=${encodeURIComponent(reason)}&${key}=${encodeURIComponent(String(id))}`;
    await remoteRequest(this.api, { method: "POST", path: `api/Reports/${kind}?${query}`, json: false });
  }

  reportPost(postId: number, reason: string) {
    return this.#post("Post", reason, "postId", postId);
  }
  reportComment(commentId: number, reason: string) {
    return this.#post("Comment", reason, "commentId", commentId);
  }
  reportUser(userId: string, reason: string) {
    return this.#post("User", reason, "userId", userId);
  }
}

/**
 * The same shape as the datasource, but with a token of its own, so the locator can hold the two
 * separately.
 */
export type IReportRepository = IRemoteReportDatasource;
export const IReportRepository = token<IReportRepository>("IReportRepository");

/** Reports need the backend: offline one fails before anything is sent, so the page can say so. */
export class ReportRepository implements IReportRepository {
  constructor(
    private readonly remote: IRemoteReportDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * The request is made inside the function passed in, so offline it is never built or sent.
   */
  #online(send: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, send);
  }

  reportPost(postId: number, reason: string) {
    return this.#online(() => this.remote.reportPost(postId, reason));
  }
  reportComment(commentId: number, reason: string) {
    return this.#online(() => this.remote.reportComment(commentId, reason));
  }
  reportUser(userId: string, reason: string) {
    return this.#online(() => this.remote.reportUser(userId, reason));
  }
}
