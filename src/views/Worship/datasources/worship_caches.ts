import { defineCache } from "../../../core/cache";
import { PageResponse } from "../../../models/page_response";
import { ArtistModel, type AudioCategory, AudioModel, audioCategoryNumber } from "../models/audio_model";
import { cachedArtistListScope, cachedAudiosScope } from "./cache_scopes";

// One copy per category and page: a single shared copy would show one list's page in another
// and hand load-more the same page again.
export const cachedAudios = defineCache({
  ...cachedAudiosScope,
  decode: (json) => PageResponse.fromJson(json, AudioModel.fromJson),
  encode: (page: PageResponse<AudioModel>) => page.toJson((a) => a.toJson()),
});

export const cachedArtistList = defineCache({
  ...cachedArtistListScope,
  decode: (json) => PageResponse.fromJson(json, ArtistModel.fromJson),
  encode: (page: PageResponse<ArtistModel>) => page.toJson((a) => a.toJson()),
});

/** The id after the prefix: "0&pageNumber=2" is the music list's second page. */
export const audioPageId = (category: AudioCategory, pageNumber: number): string =>
  `${audioCategoryNumber(category)}&pageNumber=${pageNumber}`;

export const worshipCaches = [cachedAudios, cachedArtistList];
