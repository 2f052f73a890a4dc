import { defineCache, readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { CommunityModel } from "../models/community_model";

const groupPage = (json: unknown) => PageResponse.fromJson(json, (e) => CommunityModel.fromJson(e as string));
const encodeGroupPage = (page: PageResponse<CommunityModel>) => page.toJson((g) => g.toJson());

// Groups carry the user's membership flags, so the copies belong to the signed-in user.
export const cachedCommunities = defineCache({
  key: "CACHED_COMMUNITIES?pageNumber=",
  isPrefix: true,
  userScoped: true,
  decode: groupPage,
  encode: encodeGroupPage,
});
export const cachedMyCommunity = defineCache({
  key: "CACHED_MY_COMMUNITY?pageNumber=",
  isPrefix: true,
  userScoped: true,
  decode: groupPage,
  encode: encodeGroupPage,
});
export const cachedCommunityById = defineCache({
  key: "CACHED_COMMUNITY_BY_ID=",
  isPrefix: true,
  userScoped: true,
  decode: (json) => CommunityModel.fromMap(json),
  encode: (group: CommunityModel) => group.toMap(),
});

export const communityCaches = [cachedCommunities, cachedMyCommunity, cachedCommunityById];

const pageId = (n: number, size: number) => `${n}&pageSize=${size}`;

export interface IRemoteCommunityDatsource {
  getCommunities(
    pageNumber: number,
    pageSize: number,
    title?: string | null,
  ): Promise<PageResponse<CommunityModel>>;
  getMyCommunity(pageNumber: number, pageSize: number): Promise<PageResponse<CommunityModel>>;
}
export const IRemoteCommunityDatsource = token<IRemoteCommunityDatsource>("IRemoteCommunityDatsource");

export class RemoteCommunityDatsource implements IRemoteCommunityDatsource {
  constructor(private readonly api: APIProvider) {}

  async #page(path: string): Promise<PageResponse<CommunityModel>> {
    const body = await remoteRequest(this.api, { path });
    try {
      return PageResponse.fromJson(body, (e) => CommunityModel.fromMap(e));
    } catch {
      throw new ServerException({ method: "GET", path });
    }
  }

  getCommunities(n: number, size: number, title?: string | null) {
    return this.#page(
      title === undefined || title === null
        ? `api/communities/all?pageNumber=${n}&pageSize=${size}`
        : `api/communities/search?title=${encodeURIComponent(title)}&pageNumber=${n}&pageSize=${size}`,
    );
  }

  getMyCommunity(n: number, size: number) {
    return this.#page(`api/communities?pageNumber=${n}&pageSize=${size}`);
  }
}

export interface ILocalCommunityDatasource {
  cacheCommunities(n: number, size: number, page: PageResponse<CommunityModel>): Promise<void>;
  getCommunities(n: number, size: number): Promise<PageResponse<CommunityModel>>;
  cacheMyCommunity(n: number, size: number, page: PageResponse<CommunityModel>): Promise<void>;
  getMyCommunity(n: number, size: number): Promise<PageResponse<CommunityModel>>;
}
export const ILocalCommunityDatasource = token<ILocalCommunityDatasource>("ILocalCommunityDatasource");

export class LocalCommunityDatasource implements ILocalCommunityDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheCommunities(n: number, size: number, page: PageResponse<CommunityModel>) {
    return writeCached(this.prefs, cachedCommunities, page, pageId(n, size));
  }
  getCommunities(n: number, size: number) {
    return readCached(this.prefs, cachedCommunities, pageId(n, size));
  }
  cacheMyCommunity(n: number, size: number, page: PageResponse<CommunityModel>) {
    return writeCached(this.prefs, cachedMyCommunity, page, pageId(n, size));
  }
  getMyCommunity(n: number, size: number) {
    return readCached(this.prefs, cachedMyCommunity, pageId(n, size));
  }
}
