/*
 * Gathers what the Bible area offers the app into one record: routes, caches, blocs, a home card,
 * a deep link and tutorials. The record holds references and small callbacks, so the work happens
 * when the app calls them.
 */
import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { bibleCaches } from "./bible_caches";
import { lastReadCopySessionKey } from "./bible_keys";
import { bibleRoutes, readerServices } from "./bible_routes";
import { bibleAnchors, bibleTutorials } from "./bible_tutorials";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { InitializeLastReadChapter, LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { highlightCaches } from "./highlight_caches";
import { registerBible } from "./register_bible";
import { LastReadChapterSection } from "./widgets/last_read_chapter_widget";

/**
 * The highlight caches are spread in beside the Bible ones because they are defined in a module of
 * their own; a cache left out of both lists would not be declared here.
 */
export const bibleFeature: FeatureModule = {
  name: "Bible",
  tutorials: bibleTutorials,
  register: registerBible,
  caches: [...bibleCaches, ...highlightCaches],
  userSecureKeys: [lastReadCopySessionKey],
  routes: bibleRoutes,
  services: readerServices,
  appWideBlocs: () => [newBloc(DownloadBibleBloc), givenBloc(BookmarkMarksCubit)],
  homeSections: [
    {
      id: "lastReadChapter",
      row: "read",
      order: 10,
      Card: LastReadChapterSection,
      drawnFirst: true,
      // Refreshing sends the card's bloc the event and does not wait for the chapter to arrive.
      refresh: (read) => read(LastReadChapterBloc).add(new InitializeLastReadChapter()),
    },
  ],
  deepLinks: [{ keyword: "highlights", route: "myHighlightedVersePage", order: 40 }],
  tutorialAnchors: bibleAnchors,
};
