/*
 * Serves community lists and single groups from the backend while keeping copies for offline use,
 * and sends group changes only online. Reads give readThrough a remote call, a store step and a
 * local call, which must agree on page number and size or the copy will not be found again. Writes
 * pass through one helper and leave the kept copies alone, so a changed group shows its new data
 * here after the next online read.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { CacheException } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
  NewGroup,
} from "../datasources/community_datasources";
import type { CommunityModel } from "../models/community_model";

export interface ICommunityRepository {
  getCommunities(n: number, size: number, title?: string | null): Promise<PageResponse<CommunityModel>>;
  getMyCommunities(n: number, size: number): Promise<PageResponse<CommunityModel>>;
  getCommunityByid(groupId: number): Promise<CommunityModel>;
  createGroup(group: NewGroup): Promise<void>;
  updateGroupInfo(group: CommunityModel): Promise<void>;
  updateGroupCover(groupId: number, image: PickedImage): Promise<void>;
}
/**
 * Shares its name with the interface: the type is gone at run time, so this token is what the
 * service locator can look up.
 */
export const ICommunityRepository = token<ICommunityRepository>("ICommunityRepository");

export class CommunityRepository implements ICommunityRepository {
  constructor(
    private readonly remote: IRemoteCommunityDatsource,
    private readonly local: ILocalCommunityDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * Only the plain list is kept: a search result stored under the same page would later show as the
   * whole list, and the copy of the whole list would answer a search. Offline, a search has no copy.
   */
  getCommunities(n: number, size: number, title?: string | null) {
    // An empty title still counts as a search, since only undefined and null are ruled out.
    const searched = title !== undefined && title !== null;
    return readThrough({
      network: this.network,
      remote: () => this.remote.getCommunities(n, size, title),
      // Does nothing for a search, but the caller still gets the page that was fetched.
      store: async (page) => {
        if (!searched) await this.local.cacheCommunities(n, size, page);
      },
      local: () => (searched ? Promise.reject(new CacheException()) : this.local.getCommunities(n, size)),
    });
  }

  /**
   * Kept through its own pair of cache methods, apart from the list of all communities.
   */
  getMyCommunities(n: number, size: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyCommunity(n, size),
      store: (page) => this.local.cacheMyCommunity(n, size, page),
      local: () => this.local.getMyCommunity(n, size),
    });
  }

  getCommunityByid(groupId: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getCommunityById(groupId),
      // Only the record is handed over, so the id it is filed under has to come from the record
      // itself and must match the groupId used to read it offline.
      store: (group) => this.local.cacheCommunityById(group),
      local: () => this.local.getCommunityById(groupId),
    });
  }

  createGroup(group: NewGroup) {
    return this.#write(() => this.remote.createGroup(group));
  }

  updateGroupInfo(group: CommunityModel) {
    return this.#write(() => this.remote.updateGroupInfo(group));
  }

  updateGroupCover(groupId: number, image: PickedImage) {
    return this.#write(() => this.remote.updateGroupCover(groupId, image));
  }

  /**
   * The request is wrapped in a function so that it starts only if writeOnline calls it.
   */
  #write(send: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, send);
  }
}
