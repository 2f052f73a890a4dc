import type { NetworkInfo } from "../../../core/network_info";
import { readThrough } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type {
  ILocalKavrelAdsDataSource,
  IRemoteKavrelAdsDatasource,
} from "../datasources/kavrel_ads_datasources";
import type { KavrelAdsLocationModel } from "../models/kavrel_ads_location_model";

export interface IKavrelAdsRepository {
  getAdsByName(name: string): Promise<KavrelAdsLocationModel>;
}
export const IKavrelAdsRepository = token<IKavrelAdsRepository>("IKavrelAdsRepository");

/**
 * How long the backend's answer for a location serves every banner of that name: a feed mounts a
 * sponsored card every few posts, each of which would otherwise ask again.
 */
export const adLocationFreshMs = 5 * 60_000;

export class KavrelAdsRepository implements IKavrelAdsRepository {
  /** The read under way for each name: the banner rows of a list mount together and share it. */
  private readonly inFlight = new Map<string, Promise<KavrelAdsLocationModel>>();
  /**
   * The backend's last answer for each name and when it came. Only an answer counts: a failure or
   * the stored copy read offline leaves the next banner to ask again.
   */
  private readonly answered = new Map<string, { at: number; location: KavrelAdsLocationModel }>();

  constructor(
    private readonly local: ILocalKavrelAdsDataSource,
    private readonly remote: IRemoteKavrelAdsDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getAdsByName(name: string): Promise<KavrelAdsLocationModel> {
    const fresh = this.answered.get(name);
    if (fresh && Date.now() - fresh.at < adLocationFreshMs) return Promise.resolve(fresh.location);
    const pending = this.inFlight.get(name);
    if (pending) return pending;
    const read = readThrough({
      network: this.network,
      remote: async () => {
        const location = await this.remote.getAdsByName(name);
        this.answered.set(name, { at: Date.now(), location });
        return location;
      },
      store: (location) => this.local.cacheAdsByName(location, name),
      local: () => this.local.getAdsByName(name),
    }).finally(() => this.inFlight.delete(name));
    this.inFlight.set(name, read);
    return read;
  }
}
