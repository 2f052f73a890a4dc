import type { NetworkInfo } from "../../../core/network_info";
import { answersLikeNoBackend } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import type {
  ILocalArtistDatasource,
  ILocalAudioDatasource,
} from "../datasources/local/local_audio_datasource";
import type {
  IRemoteArtistDataSource,
  IRemoteAudioDataSource,
} from "../datasources/remote/remote_audio_datasource";
import type { ArtistModel, AudioCategory, AudioModel } from "../models/audio_model";

export interface IAudioRepository {
  getAudios(category: AudioCategory, pageNumber: number, pageSize: number): Promise<PageResponse<AudioModel>>;
}
export const IAudioRepository = token<IAudioRepository>("IAudioRepository");

export interface IArtistRepository {
  getArtistList(): Promise<PageResponse<ArtistModel>>;
}
export const IArtistRepository = token<IArtistRepository>("IArtistRepository");

/**
 * Online: fetch, keep the copy, return it; offline, or with the backend down, the stored copy.
 * Every failure becomes a bare ServerException, unreported: the blocs decide what is shown.
 */
async function throughCopy<T>(
  network: NetworkInfo,
  remote: () => Promise<T>,
  store: (value: T) => Promise<void>,
  local: () => Promise<T>,
): Promise<T> {
  try {
    if (!(await network.isConnected())) return await local();
    let value: T;
    try {
      value = await remote();
    } catch (failure) {
      if (answersLikeNoBackend(failure)) return await local();
      throw failure;
    }
    // A copy that cannot be written (a full store) does not cost the user the page.
    await store(value).catch(() => {});
    return value;
  } catch {
    throw new ServerException();
  }
}

export class AudioRepository implements IAudioRepository {
  constructor(
    private readonly remote: IRemoteAudioDataSource,
    private readonly local: ILocalAudioDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getAudios(
    category: AudioCategory,
    pageNumber: number,
    _pageSize: number,
  ): Promise<PageResponse<AudioModel>> {
    return throughCopy(
      this.network,
      () => this.remote.getAudios(category, pageNumber),
      (page) => this.local.cacheListOfAudio(category, pageNumber, page),
      () => this.local.getLastRetrievedAudios(category, pageNumber),
    );
  }
}

export class ArtistRepository implements IArtistRepository {
  constructor(
    private readonly remote: IRemoteArtistDataSource,
    private readonly local: ILocalArtistDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getArtistList(): Promise<PageResponse<ArtistModel>> {
    return throughCopy(
      this.network,
      () => this.remote.getArtistList(),
      (page) => this.local.cacheListOfArtist(page),
      () => this.local.getLastRetrievedArtistList(),
    );
  }
}
