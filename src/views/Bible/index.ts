import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { preloadable } from "../../core/preloadable";
import { bibleCaches } from "./bible_caches";
import { bibleRoutes } from "./bible_routes";
import { bibleTutorials } from "./bible_tutorials";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/version_blocs";
import { highlightCaches } from "./highlight_caches";
import { registerBible } from "./register_bible";

// The Bible records, for features whose records hold verses, books or chapters.
export { BookModel, ChapterModel, VerseModel } from "./models/bible_models";

export const bibleFeature: FeatureModule = {
  name: "Bible",
  tutorials: bibleTutorials,
  register: registerBible,
  caches: [...bibleCaches, ...highlightCaches],
  routes: bibleRoutes,
  appWideBlocs: () => [newBloc(DownloadBibleBloc), givenBloc(BookmarkMarksCubit)],
};

export { downloadedFlagKey } from "./bible_keys";
export { InitializeLastReadChapter, LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
export { BibleControllerBloc, BookBloc, ChapterBloc } from "./blocs/navigation_blocs";
export {
  BibleVersionBloc,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
} from "./blocs/version_blocs";
export { LastReadChapterSection } from "./widgets/last_read_chapter_widget";

/** The Bible tab's page; preloaded once the tab bar is up, so the tab opens without a loading pause. */
export const BiblePage = preloadable<object>(() =>
  import("./pages/bible_page").then((m) => ({ default: m.BiblePage })),
);
