import { cacheScope } from "../../core/cache";

// Both copies belong to the signed-in user: logout clears them, so the next account never sees them.
// Where they are kept is all logout needs; their decoders (journal_caches.ts) come with the journal's pages.
export const journalsScope = cacheScope("CACHED_PAGE_JOURNALS", true);
export const journalScope = cacheScope("CACHED_PAGE_JOURNAL", true, true);
