import { defineCache } from "../../../core/cache";
import { PageResponse } from "../../../models/page_response";
import { DailyDevotionModel } from "../models/daily_devotion_model";

/** A list page is always this long, whatever a caller asks for. */
export const devotionPageSize = 20;

// Devotions are the same for every reader, so logout keeps their copies.

/** The default devotion fetched last. */
export const defaultDevotionCache = defineCache<DailyDevotionModel>({
  key: "CACHED_DEFAULTDEVOTION",
  userScoped: false,
  decode: DailyDevotionModel.fromJson,
  encode: (d) => d.toJson(),
});

/** One page of the list per page number; the key spells "pageNumber" and "pageSize" in lower case. */
export const devotionPagesCache = defineCache<PageResponse<DailyDevotionModel>>({
  key: "CACHED_DEVOTIONS?pageNumber=",
  isPrefix: true,
  userScoped: false,
  decode: (json) => PageResponse.fromJson(json, DailyDevotionModel.fromJson),
  encode: (page) => page.toJson((d) => d.toJson()),
});

/** The stored key's id part for a page number. */
export const devotionPageId = (pageNumber: number) => `${pageNumber}&pageSize=${devotionPageSize}`;

export const devotionCaches = [defaultDevotionCache, devotionPagesCache];
