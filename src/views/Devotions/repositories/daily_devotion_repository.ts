/*
 * Joins the remote and local devotion sources behind one interface. Both reads give `readThrough`
 * the same set of callbacks: fetch, store and read locally, plus the filter for what gets
 * reported. Counting a view has no local side and goes straight to the remote source.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { FormatException, isProgrammingError, ServerException } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import { devotionPageSize } from "../datasources/daily_devotion_caches";
import type {
  ILocalDailyDevotionsDatasource,
  IRemoteDailyDevotionsDatasource,
} from "../datasources/daily_devotion_datasources";
import type { DailyDevotionModel } from "../models/daily_devotion_model";

export interface IDailyDevotionRepository {
  getDefaultDailyDevotion(): Promise<DailyDevotionModel>;
  getDailyDevotions(pageNumber: number, pageSize: number): Promise<PageResponse<DailyDevotionModel>>;
  viewDevotion(id: string): Promise<void>;
}
/**
 * Interfaces do not exist at run time, so this constant of the same name is the key for the
 * service locator.
 */
export const IDailyDevotionRepository = token<IDailyDevotionRepository>("IDailyDevotionRepository");

/** A record that does not read is the backend's shape, not a failure worth a report; the bloc still shows it. */
const reportable = (e: unknown) =>
  !isProgrammingError(e) && !(e instanceof FormatException) && !(e instanceof ServerException && e.malformed);

export class DailyDevotionRepository implements IDailyDevotionRepository {
  constructor(
    private readonly local: ILocalDailyDevotionsDatasource,
    private readonly remote: IRemoteDailyDevotionsDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getDefaultDailyDevotion(): Promise<DailyDevotionModel> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getDefaultDailyDevotion(),
      store: (d) => this.local.cacheDefaultDailyDevotion(d),
      local: () => this.local.getDefaultDailyDevotion(),
      report: reportable,
    });
  }

  getDailyDevotions(pageNumber: number, _pageSize: number): Promise<PageResponse<DailyDevotionModel>> {
    // The caller's page size is not used. One fixed size goes to the request, the store and the
    // local read, so a page is looked up under the same number and size it was stored with.
    const size = devotionPageSize;
    return readThrough({
      network: this.network,
      remote: () => this.remote.getDailyDevotions(pageNumber, size),
      store: (page) => this.local.cacheDailyDevotions(page, pageNumber, size),
      local: () => this.local.getDailyDevotions(pageNumber, size),
      report: reportable,
    });
  }

  viewDevotion(id: string): Promise<void> {
    return reported(async () => {
      // Offline, this throws before any request is made; the view is not kept for later.
      if (!(await this.network.isConnected())) throw new ServerException();
      await this.remote.viewDevotion(id);
    });
  }
}
