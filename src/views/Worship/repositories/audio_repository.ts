/*
 * Reads audio pages and the artist list through one shared helper, which is given the network
 * state, a remote read, a store step and a local read. The repositories supply those steps from
 * their datasources and keep no data themselves. A caller gets either a page or a bare
 * ServerException, whichever step failed.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { type ReadThroughArgs, readThrough } from "../../../core/repository_helpers";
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
/**
 * The interface does not exist at run time, so this constant of the same name serves as the key
 * for the service locator.
 */
export const IAudioRepository = token<IAudioRepository>("IAudioRepository");

export interface IArtistRepository {
  getArtistList(): Promise<PageResponse<ArtistModel>>;
}
export const IArtistRepository = token<IArtistRepository>("IArtistRepository");

/** The house read, with every failure a bare ServerException, unreported: the blocs decide what is shown. */
const throughCopy = <T>(args: ReadThroughArgs<T>): Promise<T> =>
  readThrough({ ...args, unreported: true }).catch(() => {
    // The caught error is dropped here, so a caller cannot tell a failed request from a failed
    // read of the stored copy.
    throw new ServerException();
  });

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
    return throughCopy({
      network: this.network,
      remote: () => this.remote.getAudios(category, pageNumber),
      // The store step and the local read must get the same category and page number, or a stored
      // page could be served for a different request.
      store: (page) => this.local.cacheListOfAudio(category, pageNumber, page),
      local: () => this.local.getLastRetrievedAudios(category, pageNumber),
    });
  }
}

export class ArtistRepository implements IArtistRepository {
  constructor(
    private readonly remote: IRemoteArtistDataSource,
    private readonly local: ILocalArtistDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getArtistList(): Promise<PageResponse<ArtistModel>> {
    return throughCopy({
      network: this.network,
      remote: () => this.remote.getArtistList(),
      // There is a single artist list, so its copy needs no category or page number.
      store: (page) => this.local.cacheListOfArtist(page),
      local: () => this.local.getLastRetrievedArtistList(),
    });
  }
}
