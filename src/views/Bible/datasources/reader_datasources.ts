import { readCached, writeCached } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { ServerException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { bookmarkedCache } from "../bible_caches";
import { AudioVoiceModel } from "../models/audio_voice_model";
import { BookMarkModel } from "../models/reader_records";

/**
 * The reader's own data: the signed-in user's bookmarks (with one JSON copy in
 * the preferences store for offline reading), and the speech voice of a
 * language, which is asked for every time. The last read chapter, which the
 * home card shows, has its own module (last_read_datasources).
 */

export class RemoteBookMarkedDatasource {
  constructor(private readonly api: APIProvider) {}

  async getBookMarked(): Promise<BookMarkModel[]> {
    return remoteRequest(this.api, {
      path: "api/Bookmarks",
      read: (body) => readList(body, (b) => BookMarkModel.fromJson(b)),
    });
  }

  /** Turns the chapter's bookmark over; the answer carries no state the app relies on. */
  async bookmark(chapterId: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/Bookmarks?chapterId=${chapterId}`,
      expect: "success",
      json: false,
    });
  }
}

export class LocalBookMarkedDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getBookMarked(): Promise<BookMarkModel[]> {
    return readCached(this.prefs, bookmarkedCache);
  }

  cacheBookMarked(bookmarks: BookMarkModel[]): Promise<void> {
    return writeCached(this.prefs, bookmarkedCache, bookmarks);
  }
}

export interface IRemoteBibleLanguageDataSource {
  getBibleLanguage(locale: string): Promise<AudioVoiceModel>;
}

/** No cache and no connectivity test: every failure on the way is a ServerException. */
export class RemoteBibleLanguageDataSource implements IRemoteBibleLanguageDataSource {
  constructor(private readonly api: APIProvider) {}

  async getBibleLanguage(locale: string): Promise<AudioVoiceModel> {
    try {
      return AudioVoiceModel.fromJson(
        await remoteRequest(this.api, { path: `api/voices?locale=${encodeURIComponent(locale)}` }),
      );
    } catch (e) {
      if (e instanceof ServerException) throw e;
      throw new ServerException({ method: "GET", path: "api/voices" });
    }
  }
}
