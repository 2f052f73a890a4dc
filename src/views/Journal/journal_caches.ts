import { defineCache } from "../../core/cache";

// Both copies belong to the signed-in user: logout clears them, so the next account never sees them.
// They hold the JSON as written; the local datasource reads the records out of it, so the first
// screen, which only needs the keys, carries no journal record code.

/** The first page of entries fetched last. */
export const journalsCache = defineCache<unknown>({
  key: "CACHED_PAGE_JOURNALS",
  userScoped: true,
  decode: (json) => json,
});

/** One entry per key, the id in decimal after the prefix. */
export const journalCache = defineCache<unknown>({
  key: "CACHED_PAGE_JOURNAL",
  isPrefix: true,
  userScoped: true,
  decode: (json) => json,
});
