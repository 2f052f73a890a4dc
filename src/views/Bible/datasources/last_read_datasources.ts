import { readCached, writeCached } from "../../../core/cache";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { lastReadChapterCache } from "../bible_caches";
import { LastReadChapterModel } from "../models/reader_records";

/** The signed-in user's last read chapter, with one JSON copy in the preferences store for offline reading. */

export class RemoteLastReadChapterDatasource {
  constructor(private readonly api: APIProvider) {}

  async getLastReadChapter(): Promise<LastReadChapterModel> {
    return remoteRequest(this.api, {
      path: "api/lastReadChapter",
      read: (b) => LastReadChapterModel.fromJson(b),
    });
  }

  async insertLastReadChapter(chapterId: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/LastReadChapter?chapterId=${chapterId}`,
      json: false,
    });
  }
}

export class LastReadChapterDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getLastReadChapter(): Promise<LastReadChapterModel> {
    return readCached(this.prefs, lastReadChapterCache);
  }

  cacheLastReadChapter(chapter: LastReadChapterModel): Promise<void> {
    return writeCached(this.prefs, lastReadChapterCache, chapter);
  }
}
