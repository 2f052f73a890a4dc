import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { preloadablePage, withPageBlocs } from "../../widget/lazy_page";
import { bibleCaches } from "./bible_caches";
import { bibleRoutes, readerServices } from "./bible_routes";
import { bibleAnchors, bibleTutorials } from "./bible_tutorials";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { InitializeLastReadChapter, LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { highlightCaches } from "./highlight_caches";
import { registerBible } from "./register_bible";
import { LastReadChapterSection } from "./widgets/last_read_chapter_widget";

// The Bible records, for features whose records hold verses, books or chapters.
export { BookModel, ChapterModel, VerseModel } from "./models/bible_models";

export const bibleFeature: FeatureModule = {
  name: "Bible",
  tutorials: bibleTutorials,
  register: registerBible,
  caches: [...bibleCaches, ...highlightCaches],
  routes: bibleRoutes,
  services: readerServices,
  appWideBlocs: () => [newBloc(DownloadBibleBloc), givenBloc(BookmarkMarksCubit)],
  homeSections: [
    {
      id: "lastReadChapter",
      row: "read",
      order: 10,
      Card: LastReadChapterSection,
      refresh: (read) => read(LastReadChapterBloc).add(new InitializeLastReadChapter()),
    },
  ],
  deepLinks: [{ keyword: "highlights", route: "myHighlightedVersePage", order: 40 }],
  tutorialAnchors: bibleAnchors,
};

export { downloadedFlagKey } from "./bible_keys";
export { DownloadBible, DownloadBibleBloc } from "./blocs/download_bible_bloc";
export { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
export { lastReadChapterBloc } from "./widgets/last_read_chapter_widget";

/**
 * The Bible tab's page under its blocs, which come with its code; preloaded
 * once the tab bar is up, so the tab opens without a loading pause. A tab is
 * no route, so the page awaits the services itself.
 */
export const BiblePage = preloadablePage<object>(() =>
  Promise.all([readerServices(), import("./pages/bible_page")]).then(([, m]) => ({
    default: withPageBlocs(m.BiblePage, readerServices.code.studyTabBlocs),
  })),
);
