import { cacheScope } from "../../core/cache";

// Where the feature keeps the signed-in user's copies, which is all logout needs from the start; the
// decoder (notification_caches.ts) comes with the list.

/** The secure-store entry of the tags the device is registered with. */
export const cachedTagsKey = "CACHED_TAGS";

/** One page of the list per key. */
export const notificationsScope = cacheScope("CACHED_NOTIFICATIONS?pageNumber=", true, true);
