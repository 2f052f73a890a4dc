/*
 * Fetches the page of Bible stories from the backend and keeps a copy of it in the preferences
 * store. Both sources hand out the same page type, so a caller can use either result alike.
 * Neither calls the other: storing a fetched page, and turning to the copy when the network fails,
 * are left to the caller.
 */
import { readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { BibleStoryModel } from "../models/bible_story_model";
import { cachedBibleStories } from "./bible_story_caches";

export interface IRemoteBibleStoryDatasource {
  getBibleStories(): Promise<PageResponse<BibleStoryModel>>;
}
/**
 * Types and values have separate namespaces in TypeScript, so the constant can share the
 * interface's name and one import gives both.
 */
export const IRemoteBibleStoryDatasource = token<IRemoteBibleStoryDatasource>("IRemoteBibleStoryDatasource");

export class RemoteBibleStoryDatasource implements IRemoteBibleStoryDatasource {
  constructor(private readonly api: APIProvider) {}

  /** Only the first page of 20 is ever shown. */
  getBibleStories(): Promise<PageResponse<BibleStoryModel>> {
    return remoteRequest(this.api, {
      path: "api/BibleStories?pageNumber=1&pageSize=20",
      read: (body) => PageResponse.fromJson(body, BibleStoryModel.fromJson),
    });
  }
}

export interface ILocalBibleStoryDatasource {
  getBibleStories(): Promise<PageResponse<BibleStoryModel>>;
  cacheBibleStories(page: PageResponse<BibleStoryModel>): Promise<void>;
}
export const ILocalBibleStoryDatasource = token<ILocalBibleStoryDatasource>("ILocalBibleStoryDatasource");

export class LocalBibleStoryDatasource implements ILocalBibleStoryDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * No id is passed, here or in the write below: the two must name the same entry for a stored
   * page to be found.
   */
  getBibleStories(): Promise<PageResponse<BibleStoryModel>> {
    return readCached(this.prefs, cachedBibleStories);
  }

  cacheBibleStories(page: PageResponse<BibleStoryModel>): Promise<void> {
    return writeCached(this.prefs, cachedBibleStories, page);
  }
}
