/*
 * Loads, creates and edits groups over the API, and keeps group pages and single groups in the
 * preferences store. The remote class parses replies into models; the local class files them under
 * three cache definitions, two for lists and one for single groups. The caller carries data from
 * one class to the other. List entries are keyed by page number and page size together, so a page
 * is found again only with the size it was written with.
 */
import { defineCache, readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { multipartBody, remoteRequest } from "../../../helpers/remote_request";
import { PageResponse } from "../../../models/page_response";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { CommunityModel } from "../models/community_model";
import { cachedCommunitiesScope, cachedCommunityByIdScope, cachedMyCommunityScope } from "./cache_scopes";

/**
 * Stored pages hold each group as JSON text, so items go through fromJson. The cast acts at
 * compile time only and converts nothing.
 */
const groupPage = (json: unknown) => PageResponse.fromJson(json, (e) => CommunityModel.fromJson(e as string));
const encodeGroupPage = (page: PageResponse<CommunityModel>) => page.toJson((g) => g.toJson());

export const cachedCommunities = defineCache({
  ...cachedCommunitiesScope,
  decode: groupPage,
  encode: encodeGroupPage,
});
export const cachedMyCommunity = defineCache({
  ...cachedMyCommunityScope,
  decode: groupPage,
  encode: encodeGroupPage,
});
export const cachedCommunityById = defineCache({
  ...cachedCommunityByIdScope,
  // A single group is stored as a map, not as text like the items of a list page, so decode and
  // encode have to change together.
  decode: (json) => CommunityModel.fromMap(json),
  encode: (group: CommunityModel) => group.toMap(),
});

export const communityCaches = [cachedCommunities, cachedMyCommunity, cachedCommunityById];

/** What the create-group page sends; the cover goes up under its own file name. */
export interface NewGroup {
  title: string;
  isPrivate: boolean;
  contact: string;
  address: string;
  description: string;
  cover: PickedImage;
}

/**
 * Page 2 with size 10 gives 2&pageSize=10. The size belongs in the key because page 2 covers other
 * groups when the size differs.
 */
const pageId = (n: number, size: number) => `${n}&pageSize=${size}`;

export interface IRemoteCommunityDatsource {
  getCommunities(
    pageNumber: number,
    pageSize: number,
    title?: string | null,
  ): Promise<PageResponse<CommunityModel>>;
  getMyCommunity(pageNumber: number, pageSize: number): Promise<PageResponse<CommunityModel>>;
  getCommunityById(groupId: number): Promise<CommunityModel>;
  createGroup(group: NewGroup): Promise<void>;
  updateGroupInfo(group: CommunityModel): Promise<void>;
  updateGroupCover(groupId: number, image: PickedImage): Promise<void>;
}
export const IRemoteCommunityDatsource = token<IRemoteCommunityDatsource>("IRemoteCommunityDatsource");

export class RemoteCommunityDatsource implements IRemoteCommunityDatsource {
  constructor(private readonly api: APIProvider) {}

  #page(path: string): Promise<PageResponse<CommunityModel>> {
    return remoteRequest(this.api, {
      path,
      read: (body) => PageResponse.fromJson(body, (e) => CommunityModel.fromMap(e)),
    });
  }

  /**
   * A null or undefined title lists all groups. An empty string is neither, so it still goes to
   * the search path with an empty title. Encoding keeps a title such as A & B in one parameter, as
   * A%20%26%20B.
   */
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

  getCommunityById(groupId: number): Promise<CommunityModel> {
    // fromMap is handed over unbound, so it must not rely on "this" being the class.
    return remoteRequest(this.api, { path: `api/communities/${groupId}`, read: CommunityModel.fromMap });
  }

  async createGroup(group: NewGroup): Promise<void> {
    // The form's values are written as text, so the privacy flag becomes "true" or "false". The
    // expected status is 201, and nothing is returned: a caller that wants to show the new group
    // has to load it.
    await remoteRequest(this.api, {
      method: "POST",
      path: "api/communities",
      data: multipartBody(
        {
          title: group.title,
          private: group.isPrivate ? "true" : "false",
          contact: group.contact,
          address: group.address,
          description: group.description,
        },
        [{ field: "cover", file: group.cover.blob, name: group.cover.name }],
      ),
      expect: 201,
      json: false,
    });
  }

  /**
   * Sends all six fields on every call, so the caller must pass a complete group and not just the
   * changed values. The flags stay booleans here, unlike in the form of createGroup. The cover is
   * not included; updateGroupCover sends it.
   */
  async updateGroupInfo(group: CommunityModel): Promise<void> {
    await remoteRequest(this.api, {
      method: "PUT",
      path: `api/communities/${group.id}`,
      data: {
        title: group.title,
        description: group.description,
        contact: group.contact,
        address: group.address,
        isPrivate: group.isPrivate,
        isHidden: group.isHidden,
      },
      expect: 204,
      json: false,
    });
  }

  async updateGroupCover(groupId: number, image: PickedImage): Promise<void> {
    // The form has no text fields, since the path already names the group. The image goes under
    // "file" here, while createGroup uses "cover".
    await remoteRequest(this.api, {
      method: "PUT",
      path: `api/communities/group/cover/${groupId}`,
      data: multipartBody({}, [{ field: "file", file: image.blob, name: image.name }]),
      expect: 204,
      json: false,
    });
  }
}

export interface ILocalCommunityDatasource {
  cacheCommunities(n: number, size: number, page: PageResponse<CommunityModel>): Promise<void>;
  getCommunities(n: number, size: number): Promise<PageResponse<CommunityModel>>;
  cacheMyCommunity(n: number, size: number, page: PageResponse<CommunityModel>): Promise<void>;
  getMyCommunity(n: number, size: number): Promise<PageResponse<CommunityModel>>;
  cacheCommunityById(group: CommunityModel): Promise<void>;
  getCommunityById(groupId: number): Promise<CommunityModel>;
}
export const ILocalCommunityDatasource = token<ILocalCommunityDatasource>("ILocalCommunityDatasource");

export class LocalCommunityDatasource implements ILocalCommunityDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * Pages found by a title search do not belong here: the key has only page and size, so a search
   * result would take the place of the plain list's page.
   */
  cacheCommunities(n: number, size: number, page: PageResponse<CommunityModel>) {
    return writeCached(this.prefs, cachedCommunities, page, pageId(n, size));
  }
  getCommunities(n: number, size: number) {
    return readCached(this.prefs, cachedCommunities, pageId(n, size));
  }
  /**
   * The key text is the same as in cacheCommunities, so the cache definition alone tells the two
   * lists apart.
   */
  cacheMyCommunity(n: number, size: number, page: PageResponse<CommunityModel>) {
    return writeCached(this.prefs, cachedMyCommunity, page, pageId(n, size));
  }
  getMyCommunity(n: number, size: number) {
    return readCached(this.prefs, cachedMyCommunity, pageId(n, size));
  }
  cacheCommunityById(group: CommunityModel) {
    // The key comes from the group itself, so group 42 is filed under 42, the number
    // getCommunityById looks up.
    return writeCached(this.prefs, cachedCommunityById, group, group.id);
  }
  getCommunityById(groupId: number) {
    return readCached(this.prefs, cachedCommunityById, groupId);
  }
}
