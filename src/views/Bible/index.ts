import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { preloadablePage, withPageBlocs } from "../../widget/lazy_page";
import { bibleCaches } from "./bible_caches";
import { bibleRoutes, loadReaderServices } from "./bible_routes";
import { bibleTutorials } from "./bible_tutorials";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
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
export { DownloadBible, DownloadBibleBloc } from "./blocs/download_bible_bloc";
export { InitializeLastReadChapter, LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
export { LastReadChapterSection } from "./widgets/last_read_chapter_widget";

/**
 * The Bible tab's page under its blocs, which come with its code; preloaded
 * once the tab bar is up, so the tab opens without a loading pause.
 */
export const BiblePage = preloadablePage<object>(() =>
  Promise.all([loadReaderServices(), import("./pages/bible_page")]).then(([r, m]) => ({
    default: withPageBlocs(m.BiblePage, r.studyTabBlocs),
  })),
);
