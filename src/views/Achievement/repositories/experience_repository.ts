/*
 * Serves experience, top users and rank from the server or the device. All four methods are reads
 * of the same shape: they pass `readThrough` the network check with callbacks to fetch, store and
 * read locally, and leave the choice between them to it.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type {
  ILocalExperienceDatasource,
  IRemoteExperienceDatasource,
} from "../datasources/experience_datasources";
import type { ExperienceModel } from "../models/experience_model";

export interface IExperienceRepository {
  getMyExperience(): Promise<ExperienceModel>;
  getExperienceByUserId(userId: string): Promise<ExperienceModel>;
  getTopUsers(count: number): Promise<ExperienceModel[]>;
  getMyRank(): Promise<number>;
}
/**
 * The runtime key for the locator; the interface of the same name is erased when the code is
 * compiled.
 */
export const IExperienceRepository = token<IExperienceRepository>("IExperienceRepository");

export class ExperienceRepository implements IExperienceRepository {
  constructor(
    private readonly local: ILocalExperienceDatasource,
    private readonly remote: IRemoteExperienceDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getMyExperience() {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyExperience(),
      store: (e) => this.local.cacheMyExperience(e),
      local: () => this.local.getMyExperience(),
    });
  }

  getExperienceByUserId(userId: string) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getExperienceByUserId(userId),
      // The user's id goes along with the value because this cache holds other people's levels,
      // whereas the signed-in user's own experience is stored through a separate call without an
      // id.
      store: (e) => this.local.cacheUserExperience(e, userId),
      local: () => this.local.getExperienceByUserId(userId),
    });
  }

  getTopUsers(count: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getTopUsers(count),
      store: (list) => this.local.cacheTopUsers(list),
      // `count` shapes the remote request alone. The local read takes no count, so the length of
      // its list doesn't follow from this call's argument.
      local: () => this.local.getTopUsers(),
    });
  }

  getMyRank() {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyRank(),
      store: (rank) => this.local.cacheMyRank(rank),
      local: () => this.local.getMyRank(),
    });
  }
}
