import { defineCache } from "../../core/cache";
import { PageResponse } from "../../models/page_response";
import { journalScope, journalsScope } from "./journal_cache_scopes";
import { JournalModel } from "./models/journal_model";

/** The first page of entries fetched last. */
export const journalsCache = defineCache<PageResponse<JournalModel>>({
  ...journalsScope,
  decode: (json) => PageResponse.fromJson(json, JournalModel.fromJson),
  encode: (page) => page.toJson((j) => j.toJson()),
});

/** One entry per key, the id in decimal after the prefix. */
export const journalCache = defineCache<JournalModel>({
  ...journalScope,
  decode: JournalModel.fromJson,
  encode: (entry) => entry.toJson(),
});
