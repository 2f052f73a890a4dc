import { readCached, writeCached } from "../../../core/cache";
import { accessTokenKey } from "../../../core/session";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { SecureStore } from "../../../platform/secure_store/secure_store";
import { lastReadChapterCache } from "../bible_caches";
import { lastReadCopySessionKey } from "../bible_keys";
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
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly secure: Pick<SecureStore, "read" | "write" | "delete">,
  ) {}

  getLastReadChapter(): Promise<LastReadChapterModel> {
    return readCached(this.prefs, lastReadChapterCache);
  }

  /** The session signed in now and the one the copy was kept under. */
  #sessions(): Promise<[string | null, string | null]> {
    return Promise.all([this.secure.read(accessTokenKey), this.secure.read(lastReadCopySessionKey)]);
  }

  /**
   * Keeps the copy and, in the secure store, the session it was kept under, so a start can tell the
   * signed-in user's own copy from one a sign-out failed to remove.
   */
  async cacheLastReadChapter(chapter: LastReadChapterModel): Promise<void> {
    await writeCached(this.prefs, lastReadChapterCache, chapter);
    const [session, keptUnder] = await this.#sessions();
    if (session && keptUnder !== session) await this.secure.write(lastReadCopySessionKey, session);
  }

  /**
   * Another chapter was read: the copy no longer says what was read last, so it is not drawn before
   * the backend's answer (which keeps a fresh one). The copy itself stays for offline reading.
   */
  async forgetCopyUnlessOf(chapterId: number): Promise<void> {
    let copy: LastReadChapterModel;
    try {
      copy = await readCached(this.prefs, lastReadChapterCache);
    } catch {
      return;
    }
    // Read first (from memory once known): each turn of the reader lands here, and a delete is a write.
    if (copy.chapterId !== chapterId && (await this.secure.read(lastReadCopySessionKey)) !== null)
      await this.secure.delete(lastReadCopySessionKey);
  }

  /**
   * The copy when it was kept under the session signed in now; null otherwise (none, damaged, kept
   * by an earlier session or another user), so no one is shown a chapter that is not theirs.
   */
  async sessionCopy(): Promise<LastReadChapterModel | null> {
    try {
      const [session, keptUnder] = await this.#sessions();
      if (!session || keptUnder !== session) return null;
      return await readCached(this.prefs, lastReadChapterCache);
    } catch {
      return null;
    }
  }
}
