import { defineCache } from "../../../core/cache";
import { PageResponse } from "../../../models/page_response";
import { BibleStoryModel } from "../models/bible_story_model";

/** The last page of stories fetched. The stories are the same for every reader, so logout keeps it. */
export const cachedBibleStories = defineCache({
  key: "CACHED_PAGE_BIBLESTORIES",
  userScoped: false,
  decode: (json) => PageResponse.fromJson(json, BibleStoryModel.fromJson),
  encode: (page: PageResponse<BibleStoryModel>) => page.toJson((s) => s.toJson()),
});

export const bibleStoryCaches = [cachedBibleStories];
