import { cacheScope } from "../../core/cache";

// Where the ad-location copies are kept ("CACHED_AD" + the name; the same for every account), apart
// from their decoder (ads_caches.ts), so the home can look at its banner's copy without the ads' code.
export const adLocationScope = cacheScope("CACHED_AD", false, true);
