import { defineCache } from "../../core/cache";
import { readList } from "../../helpers/json_read";
import { WordOfTheDayModel } from "./models/word_of_the_day_model";

/** The last word fetched per language number ("languageId", 1 when unset); the same for every account. */
export const wordOfTheDayCache = defineCache<WordOfTheDayModel>({
  key: "CACHED_WORD_OF_THE_DAY_",
  isPrefix: true,
  userScoped: false,
  decode: WordOfTheDayModel.fromJson,
  encode: (w) => w.toJson(),
});

/** The last list of past words, shared by all languages. */
export const wordOfTheDaysCache = defineCache<WordOfTheDayModel[]>({
  key: "CACHED_WORD_OF_THE_DAYS",
  userScoped: false,
  decode: (json) => readList(json, WordOfTheDayModel.fromJson),
  encode: (list) => list.map((w) => w.toJson()),
});
