import { defineCache } from "../../core/cache";
import { readList } from "../../core/json_read";
import { HighlightedVerseModel } from "./models/reader_records";

const decode = (json: unknown) => readList(json, (h) => HighlightedVerseModel.fromJson(h));
const encode = (list: HighlightedVerseModel[]) => list.map((h) => h.toJson());

/** All of the user's highlights, newest first; the user's own, so logout clears them. */
export const highlightedVerseCache = defineCache<HighlightedVerseModel[]>({
  key: "CACHED_HIGHLIGHTED_VERSE",
  userScoped: true,
  decode,
  encode,
});

/** The user's highlights of one chapter, by chapter id. */
export const chapterHighlightsCache = defineCache<HighlightedVerseModel[]>({
  key: "CACHED_HIGHLIGHTED_VERSE",
  isPrefix: true,
  userScoped: true,
  decode,
  encode,
});

export const highlightCaches = [highlightedVerseCache, chapterHighlightsCache] as const;
