/*
 * Gives the achievement bloc one source for lists that can come from the server or from the
 * device. Each read hands `readThrough` the network check and three callbacks, to fetch, to store
 * and to read locally, and that helper decides which of them run. The claim goes through
 * `writeOnline` and has no local side.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type {
  ILocalAchievementDatasource,
  IRemoteAchievementDatasource,
} from "../datasources/achievement_datasources";
import type { AchievementModel, UserAchievementModel } from "../models/achievement_model";

export interface IAchievementRepository {
  getTasks(pageNumber: number, pageSize: number): Promise<PageResponse<AchievementModel>>;
  getMyAchievements(pageNumber: number, pageSize: number): Promise<PageResponse<UserAchievementModel>>;
  getClaimableAchievements(pageNumber: number, pageSize: number): Promise<PageResponse<UserAchievementModel>>;
  getUserAchievements(
    pageNumber: number,
    pageSize: number,
    userId: string,
  ): Promise<PageResponse<UserAchievementModel>>;
  claimAchievements(achievementId: number): Promise<void>;
}
/**
 * Shares its name with the interface: the interface exists only for the type checker, while this
 * constant is the runtime key under which the locator finds the repository.
 */
export const IAchievementRepository = token<IAchievementRepository>("IAchievementRepository");

export class AchievementRepository implements IAchievementRepository {
  constructor(
    private readonly local: ILocalAchievementDatasource,
    private readonly remote: IRemoteAchievementDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getTasks(pageNumber: number, pageSize: number) {
    // The callbacks are arrow functions, so nothing is requested or read until the helper calls
    // them, and `this` still means the repository when it does.
    return readThrough({
      network: this.network,
      remote: () => this.remote.getTasks(pageNumber, pageSize),
      store: (page) => this.local.cacheTasks(page),
      local: () => this.local.getTasks(pageNumber, pageSize),
    });
  }

  getMyAchievements(pageNumber: number, pageSize: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyAchievements(pageNumber, pageSize),
      store: (page) => this.local.cacheMyAchievements(page),
      local: () => this.local.getMyAchievements(pageNumber, pageSize),
    });
  }

  getClaimableAchievements(pageNumber: number, pageSize: number) {
    return readThrough({
      network: this.network,
      // The datasources use other names for the claimable list than this interface does; the
      // fetch, the store and the local read must all stay on that same list, or one list would be
      // served as another.
      remote: () => this.remote.getTobeClaimedAchievements(pageNumber, pageSize),
      store: (page) => this.local.cacheToBeClaimedAchievements(page),
      local: () => this.local.getTasksTobeClaimed(pageNumber, pageSize),
    });
  }

  getUserAchievements(pageNumber: number, pageSize: number, userId: string) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getUserAchievements(pageNumber, pageSize, userId),
      // Here the cache call is also given the user, page number and page size, the same three
      // values the local read below passes. Keep both calls in step, so that one user's page isn't
      // looked up as another's.
      store: (page) => this.local.cacheUserAchievement(page, userId, pageNumber, pageSize),
      local: () => this.local.getUserAchievement(pageNumber, pageSize, userId),
    });
  }

  /** A claim is sent at once or not at all: nothing is kept to send later. */
  claimAchievements(achievementId: number): Promise<void> {
    return writeOnline(this.network, () => this.remote.claimAchievements(achievementId));
  }
}
