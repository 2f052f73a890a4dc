import type { RouteDefinition } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { argId, argInstance, argMap } from "../../router/route_args";
import { lazyPage, preloadablePage, withPageBlocs } from "../../widget/lazy_page";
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

/**
 * The Study tab's and the reader's services, registered with their code on
 * first use; the first screen carries neither.
 */
export async function loadReaderServices(): Promise<typeof import("./register_reader")> {
  const m = await import("./register_reader");
  m.registerReaderServices(sl);
  return m;
}

/** The reader's code, preloaded where a chapter is about to be opened (the Bible page, the last-read card). */
export const TemporaryReadVersePage = preloadablePage<TemporaryReadVersePageProps>(() =>
  Promise.all([loadReaderServices(), import("./pages/temporary_read_verse_page")]).then(([r, m]) => ({
    default: withPageBlocs(m.default, r.readerBlocs),
  })),
);
const MyHighlightVersePage = lazyPage(() =>
  Promise.all([loadReaderServices(), import("./pages/my_highlight_verse_page")]).then(([r, m]) => ({
    default: withPageBlocs(m.default, r.highlightPageBlocs),
  })),
);

/** The reader's argument: a book and a chapter record, and where to start; anything else opens nothing. */
export function readerArguments(arg: unknown): TemporaryReadVersePageProps | undefined {
  const map = argMap(arg);
  const book = argInstance(map?.book, BookModel);
  const chapter = argInstance(map?.chapter, ChapterModel);
  if (!book || !chapter) return undefined;
  return { book, chapter, selectedVerseIndex: Math.max(0, argId(map?.selectedVerseIndex) ?? 0) };
}

export function bibleRoutes(): Record<string, RouteDefinition<any>> {
  return {
    // Each page brings its blocs with its code (see `withPageBlocs`).
    temporaryVersePage: { page: TemporaryReadVersePage, props: readerArguments },
    myHighlightedVersePage: { page: MyHighlightVersePage },
  };
}
