/*
 * Joins the stories' cache scope to the pair of functions that turn a page of stories into JSON
 * for storing and rebuild it, story by story, on reading.
 */
import { defineCache } from "../../../core/cache";
import { PageResponse } from "../../../models/page_response";
import { BibleStoryModel } from "../models/bible_story_model";
import { cachedBibleStoriesScope } from "./cache_scopes";

/** The last page of stories fetched. */
export const cachedBibleStories = defineCache({
  ...cachedBibleStoriesScope,
  decode: (json) => PageResponse.fromJson(json, BibleStoryModel.fromJson),
  encode: (page: PageResponse<BibleStoryModel>) => page.toJson((s) => s.toJson()),
});

export const bibleStoryCaches = [cachedBibleStories];
