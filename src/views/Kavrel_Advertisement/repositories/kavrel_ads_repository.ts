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

export class KavrelAdsRepository implements IKavrelAdsRepository {
  /** The read under way for each name: the banner rows of a list mount together and share it. */
  private readonly inFlight = new Map<string, Promise<KavrelAdsLocationModel>>();

  constructor(
    private readonly local: ILocalKavrelAdsDataSource,
    private readonly remote: IRemoteKavrelAdsDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getAdsByName(name: string): Promise<KavrelAdsLocationModel> {
    const pending = this.inFlight.get(name);
    if (pending) return pending;
    const read = readThrough({
      network: this.network,
      remote: () => this.remote.getAdsByName(name),
      store: (location) => this.local.cacheAdsByName(location, name),
      local: () => this.local.getAdsByName(name),
    }).finally(() => this.inFlight.delete(name));
    this.inFlight.set(name, read);
    return read;
  }
}
