import { defineCache } from "../../core/cache";
import { PageResponse } from "../../models/page_response";
import { JournalModel } from "./models/journal_model";

// Both copies belong to the signed-in user: logout clears them, so the next account never sees them.

/** The first page of entries fetched last. */
export const journalsCache = defineCache<PageResponse<JournalModel>>({
  key: "CACHED_PAGE_JOURNALS",
  userScoped: true,
  decode: (json) => PageResponse.fromJson(json, JournalModel.fromJson),
  encode: (page) => page.toJson((j) => j.toJson()),
});

/** One entry per key, the id in decimal after the prefix. */
export const journalCache = defineCache<JournalModel>({
  key: "CACHED_PAGE_JOURNAL",
  isPrefix: true,
  userScoped: true,
  decode: JournalModel.fromJson,
  encode: (entry) => entry.toJson(),
});
