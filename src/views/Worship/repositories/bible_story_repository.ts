import type { NetworkInfo } from "../../../core/network_info";
import { readThrough } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { PageResponse } from "../../../models/page_response";
import type {
  ILocalBibleStoryDatasource,
  IRemoteBibleStoryDatasource,
} from "../datasources/bible_story_datasources";
import type { BibleStoryModel } from "../models/bible_story_model";

export interface IBibleStoryRepository {
  /** The first page of 20, whatever page is asked for: the stories are not paged. */
  getBibleStories(pageNumber: number, pageSize: number): Promise<PageResponse<BibleStoryModel>>;
}
export const IBibleStoryRepository = token<IBibleStoryRepository>("IBibleStoryRepository");

/** Online the page is fetched and stored; offline the stored page serves. */
export class BibleStoryRepository implements IBibleStoryRepository {
  constructor(
    private readonly remote: IRemoteBibleStoryDatasource,
    private readonly local: ILocalBibleStoryDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getBibleStories(_pageNumber: number, _pageSize: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBibleStories(),
      store: (page) => this.local.cacheBibleStories(page),
      local: () => this.local.getBibleStories(),
    });
  }
}
