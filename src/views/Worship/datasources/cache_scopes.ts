import { cacheScope } from "../../../core/cache";

/*
 * The keys of the audio and story caches, listed at start; their decoders and
 * models load with the pages that read them. Both lists are public, the same for
 * every account, so logout keeps them.
 */
export const cachedAudiosScope = cacheScope("CACHED_AUDIOS?category=", false, true);
export const cachedArtistListScope = cacheScope("CACHED_ARTISTLIST", false);
export const cachedBibleStoriesScope = cacheScope("CACHED_PAGE_BIBLESTORIES", false);

export const worshipCacheScopes = [cachedAudiosScope, cachedArtistListScope, cachedBibleStoriesScope];
