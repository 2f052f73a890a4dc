/*
 * Keeps fetched pages of recordings and the artist list in the preferences store and reads them
 * back. Both classes only pick the cache entry; the shared cache helpers do the reading and
 * writing with the decoder and encoder that the entry carries. Recordings are stored under an id
 * made from category and page number, while the artist list is a single entry.
 */
import { readCached, writeCached } from "../../../../core/cache";
import { token } from "../../../../core/service_locator";
import type { PageResponse } from "../../../../models/page_response";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";
import type { ArtistModel, AudioCategory, AudioModel } from "../../models/audio_model";
import { audioPageId, cachedArtistList, cachedAudios } from "../worship_caches";

export interface ILocalAudioDatasource {
  getLastRetrievedAudios(category: AudioCategory, pageNumber: number): Promise<PageResponse<AudioModel>>;
  cacheListOfAudio(
    category: AudioCategory,
    pageNumber: number,
    page: PageResponse<AudioModel>,
  ): Promise<void>;
}
export const ILocalAudioDatasource = token<ILocalAudioDatasource>("ILocalAudioDatasource");

export interface ILocalArtistDatasource {
  getLastRetrievedArtistList(): Promise<PageResponse<ArtistModel>>;
  cacheListOfArtist(page: PageResponse<ArtistModel>): Promise<void>;
}
export const ILocalArtistDatasource = token<ILocalArtistDatasource>("ILocalArtistDatasource");

export class LocalAudioDatasource implements ILocalAudioDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getLastRetrievedAudios(category: AudioCategory, pageNumber: number): Promise<PageResponse<AudioModel>> {
    // The id has to be built exactly as in `cacheListOfAudio`, or a stored page is missed. Page 3
    // of the preachings is kept under "1&pageNumber=3".
    return readCached(this.prefs, cachedAudios, audioPageId(category, pageNumber));
  }

  cacheListOfAudio(
    category: AudioCategory,
    pageNumber: number,
    page: PageResponse<AudioModel>,
  ): Promise<void> {
    return writeCached(this.prefs, cachedAudios, page, audioPageId(category, pageNumber));
  }
}

export class LocalArtistDatasource implements ILocalArtistDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  getLastRetrievedArtistList(): Promise<PageResponse<ArtistModel>> {
    // There is one artist list, without categories or page numbers, so no id is passed on reading
    // or writing.
    return readCached(this.prefs, cachedArtistList);
  }

  cacheListOfArtist(page: PageResponse<ArtistModel>): Promise<void> {
    return writeCached(this.prefs, cachedArtistList, page);
  }
}
