import { defineCache } from "../../core/cache";
import { asMap, type Json, readList } from "../../core/json_read";

// The copies are kept as the records write themselves and read into records by the local
// datasource, which comes with the card: the first screen carries the keys, not the readers.

/** The last word fetched per language number ("languageId", 1 when unset); the same for every account. */
export const wordOfTheDayCache = defineCache<Json>({
  key: "CACHED_WORD_OF_THE_DAY_",
  isPrefix: true,
  userScoped: false,
  decode: (json) => asMap(json, "stored word"),
});

/** The last list of past words, shared by all languages. */
export const wordOfTheDaysCache = defineCache<Json[]>({
  key: "CACHED_WORD_OF_THE_DAYS",
  userScoped: false,
  decode: (json) => readList(json, (e) => asMap(e, "stored word")),
});
