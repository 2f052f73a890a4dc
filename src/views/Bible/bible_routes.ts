import { lazy } from "react";
import type { ProviderSpec } from "../../core/bloc/react";
import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { preloadable } from "../../core/preloadable";
import { argId, argInstance, argMap } from "../../router/route_args";
import { UserProfileBloc } from "../User_Profile/index";
import { AudioBibleBloc, AudioNextPageCubit, AudioScrollCubit } from "./blocs/audio_bible_bloc";
import { HighlightedVerseBloc } from "./blocs/highlighted_verse_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { NavigateBibleverseBloc } from "./blocs/navigate_bibleverse_bloc";
import { BookBloc, ChapterBloc } from "./blocs/navigation_blocs";
import { VerseContentBloc } from "./blocs/verse_content_bloc";
import { VersesControllerBloc } from "./blocs/verses_controller_bloc";
import { BibleVersionBloc, DownloadBibleBloc } from "./blocs/version_blocs";
import { BookModel, ChapterModel } from "./models/bible_models";
import type { TemporaryReadVersePageProps } from "./pages/temporary_read_verse_page";

/** What the reader is opened with; the indexes other than the verse's are kept for callers that pass them. */
export interface ReaderRouteArguments {
  book: BookModel;
  chapter: ChapterModel;
  selectedVerseIndex: number;
  selectedBookIndex?: number;
  selectedChapterIndex?: number;
}

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    temporaryVersePage: ReaderRouteArguments;
    myHighlightedVersePage: undefined;
  }
}

/** The reader's code, preloaded where a chapter is about to be opened (the Bible page, the last-read card). */
export const TemporaryReadVersePage = preloadable<TemporaryReadVersePageProps>(
  () => import("./pages/temporary_read_verse_page"),
);
const MyHighlightVersePage = lazy(() => import("./pages/my_highlight_verse_page"));

/** The reader's argument: a book and a chapter record, and where to start; anything else opens nothing. */
export function readerArguments(arg: unknown): TemporaryReadVersePageProps | undefined {
  const map = argMap(arg);
  const book = argInstance(map?.book, BookModel);
  const chapter = argInstance(map?.chapter, ChapterModel);
  if (!book || !chapter) return undefined;
  return { book, chapter, selectedVerseIndex: Math.max(0, argId(map?.selectedVerseIndex) ?? 0) };
}

/**
 * The reading page's blocs, outermost first, all taken from the registry when
 * the page is built and never closed by the route. Shared ones are the
 * process's single instances; the others are new for each page. Still to come
 * with their features: CommunityBloc and PostBloc after BookBloc.
 */
export function readerBlocs(): ProviderSpec[] {
  return [
    givenBloc(ChapterBloc),
    givenBloc(VerseContentBloc),
    givenBloc(BibleVersionBloc),
    givenBloc(BookBloc),
    givenBloc(UserProfileBloc),
    givenBloc(LastReadChapterBloc),
    givenBloc(VersesControllerBloc),
    givenBloc(AudioBibleBloc),
    givenBloc(AudioScrollCubit),
    givenBloc(AudioNextPageCubit),
  ];
}

export function bibleRoutes(): Record<string, RouteDefinition<any>> {
  return {
    temporaryVersePage: { page: TemporaryReadVersePage, props: readerArguments, blocs: readerBlocs },
    myHighlightedVersePage: {
      page: MyHighlightVersePage,
      blocs: () => [
        newBloc(HighlightedVerseBloc),
        newBloc(NavigateBibleverseBloc),
        newBloc(DownloadBibleBloc),
      ],
    },
  };
}
