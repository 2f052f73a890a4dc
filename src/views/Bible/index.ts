import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { bibleRoutes } from "./bible_routes";
import { DownloadBibleBloc } from "./blocs/version_blocs";
import { registerBible } from "./register_bible";

// The Bible records and their strict JSON readers, for features whose records hold verses, books or chapters.
export { BookModel, ChapterModel, VerseModel } from "./models/bible_models";
export { asMap, type Json, readList, reqBool, reqInt, reqText } from "./models/json_read";

export const bibleFeature: FeatureModule = {
  name: "Bible",
  register: registerBible,
  routes: bibleRoutes,
  appWideBlocs: () => [newBloc(DownloadBibleBloc)],
};
