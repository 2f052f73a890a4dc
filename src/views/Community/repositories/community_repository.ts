import type { NetworkInfo } from "../../../core/network_info";
import { readThrough } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
} from "../datasources/community_datasources";
import type { CommunityModel } from "../models/community_model";

export interface ICommunityRepository {
  getCommunities(n: number, size: number, title?: string | null): Promise<PageResponse<CommunityModel>>;
  getMyCommunities(n: number, size: number): Promise<PageResponse<CommunityModel>>;
}
export const ICommunityRepository = token<ICommunityRepository>("ICommunityRepository");

export class CommunityRepository implements ICommunityRepository {
  constructor(
    private readonly remote: IRemoteCommunityDatsource,
    private readonly local: ILocalCommunityDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /** A search result is kept under its page number and size alone, as the browse list is. */
  getCommunities(n: number, size: number, title?: string | null) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getCommunities(n, size, title),
      store: (page) => this.local.cacheCommunities(n, size, page),
      local: () => this.local.getCommunities(n, size),
    });
  }

  getMyCommunities(n: number, size: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyCommunity(n, size),
      store: (page) => this.local.cacheMyCommunity(n, size, page),
      local: () => this.local.getMyCommunity(n, size),
    });
  }
}
