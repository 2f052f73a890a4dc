/*
 * Asks the backend for pages of recordings and for the artists, and decodes each answer into
 * models. Each method only names a path and a reader; `remoteRequest` does the work with the given
 * `APIProvider`. Nothing is stored here, so keeping a copy is the caller's task.
 */
import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { remoteRequest } from "../../../../helpers/remote_request";
import { PageResponse } from "../../../../models/page_response";
import { ArtistModel, type AudioCategory, AudioModel, audioCategoryNumber } from "../../models/audio_model";

export interface IRemoteAudioDataSource {
  getAudios(category: AudioCategory, pageNumber: number): Promise<PageResponse<AudioModel>>;
}
export const IRemoteAudioDataSource = token<IRemoteAudioDataSource>("IRemoteAudioDataSource");

export interface IRemoteArtistDataSource {
  getArtistList(): Promise<PageResponse<ArtistModel>>;
}
export const IRemoteArtistDataSource = token<IRemoteArtistDataSource>("IRemoteArtistDataSource");

export class RemoteAudioDataSource implements IRemoteAudioDataSource {
  constructor(private readonly api: APIProvider) {}

  /** Pages are always 20 long, whatever a caller would ask for. */
  getAudios(category: AudioCategory, pageNumber: number): Promise<PageResponse<AudioModel>> {
    // The backend gets the category as a number, not by name: page 2 of the preachings is
    // "api/audios?category=1&pageNumber=2&pageSize=20".
    return remoteRequest(this.api, {
      path: `api/audios?category=${audioCategoryNumber(category)}&pageNumber=${pageNumber}&pageSize=20`,
      read: (body) => PageResponse.fromJson(body, AudioModel.fromJson),
    });
  }
}

export class RemoteArtistDataSource implements IRemoteArtistDataSource {
  constructor(private readonly api: APIProvider) {}

  getArtistList(): Promise<PageResponse<ArtistModel>> {
    // The path carries no page number or size, yet the answer is read in the same page envelope as
    // the recordings.
    return remoteRequest(this.api, {
      path: "api/Artists",
      read: (body) => PageResponse.fromJson(body, ArtistModel.fromJson),
    });
  }
}
