/*
 * Reads and records the last read chapter through a device copy and the backend. The normal read
 * hands readThrough the remote call, the step that stores its answer and the local read, while a
 * second read asks the device copy alone. Recording deals with the device copy first and then, if
 * connected, tells the backend.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type {
  LastReadChapterDatasource,
  RemoteLastReadChapterDatasource,
} from "../datasources/last_read_datasources";
import type { LastReadChapterModel } from "../models/reader_records";

export interface ILastReadChapterRepository {
  getLastReadChapter(): Promise<LastReadChapterModel>;
  /** The copy kept on this device under the session signed in now, or null: read at once, no request. */
  storedLastReadChapter(): Promise<LastReadChapterModel | null>;
  /** Offline the chapter is simply not recorded. */
  insertLastReadChapter(chapterId: number): Promise<void>;
}
export const ILastReadChapterRepository = token<ILastReadChapterRepository>("ILastReadChapterRepository");

export class LastReadChapterRepository implements ILastReadChapterRepository {
  constructor(
    private readonly local: LastReadChapterDatasource,
    private readonly remote: RemoteLastReadChapterDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getLastReadChapter(): Promise<LastReadChapterModel> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getLastReadChapter(),
      store: (c) => this.local.cacheLastReadChapter(c),
      local: () => this.local.getLastReadChapter(),
    });
  }

  storedLastReadChapter(): Promise<LastReadChapterModel | null> {
    return this.local.sessionCopy();
  }

  insertLastReadChapter(chapterId: number): Promise<void> {
    return reported(async () => {
      // Comes before the connection check, so the device copy is dealt with offline too, and a
      // failing request cannot skip it. If this step rejects, nothing is sent to the backend.
      await this.local.forgetCopyUnlessOf(chapterId);
      if (await this.network.isConnected()) await this.remote.insertLastReadChapter(chapterId);
    });
  }
}
