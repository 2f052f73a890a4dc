import type { BuildContext } from "../../core/build_context";
import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { argId, argInstance, argMap } from "../../router/route_args";
import { lazyPage, preloadablePage } from "../../widget/lazy_page";
import { storedDefaultVersion } from "./bible_keys";
import { BookModel, ChapterModel } from "./models/bible_models";
import type { TemporaryReadVersePageProps } from "./pages/temporary_read_verse_page";
import { IBibleRepository } from "./repositories/bible_repositories";
import { preloadTitleFace } from "./widgets/reader_fonts";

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
export const readerServices = defineServices(
  () => import("./register_reader"),
  (m, registry) => m.registerReaderServices(registry),
);

/**
 * Loads the stored version into memory, where the Study tab's page finds its books when it first
 * renders, and starts its check against the stored text (in a worker): both begin with the tab's
 * code, so they are done before a chapter is opened. A failure is the page's to show.
 */
export function readStoredBooks(): Promise<void> {
  const stored = storedVersion();
  if (!stored) return Promise.resolve();
  void stored.bible.initializeVersion(stored.id).catch(() => {});
  return readOutline(stored);
}

/** The stored default version and where it is read, if there is one. */
function storedVersion(): { bible: IBibleRepository; id: number } | null {
  if (!sl.isRegistered(IBibleRepository)) return null;
  const id = storedDefaultVersion(sl.get(PreferencesStoreToken));
  return id === null ? null : { bible: sl.get(IBibleRepository), id };
}

/** The version's books and chapters alone, without the check of the whole text, which may take longer. */
function readOutline(stored: { bible: IBibleRepository; id: number }): Promise<void> {
  return stored.bible.getBooks(stored.id).then(
    () => {},
    () => {},
  );
}

/** The reader's code, preloaded where a chapter is about to be opened (the Bible page, the last-read card). */
export const TemporaryReadVersePage = preloadablePage<TemporaryReadVersePageProps>(() => {
  // The chapter to open is found in the stored version's outline: it is read from disk while the
  // code comes, not after it.
  const stored = storedVersion();
  if (stored) void readOutline(stored);
  // So is the face of its section titles' Hebrew letters, which the chapter's first layout needs.
  preloadTitleFace();
  return import("./pages/temporary_read_verse_page");
});
const MyHighlightVersePage = lazyPage(() => import("./pages/my_highlight_verse_page"));

/**
 * Fetches the reader's services and page ahead of the tap that opens it. As the route's load step it
 * says when it has nothing left to do (`ready`), so a reader opened after it builds its page in the
 * route's first render instead of drawing the loading box and waiting a render for the same promise.
 * Ready is read from the code itself, not from this call: the card's tap fetches both on its own, and
 * the reader it opens must not wait a render for a load that is already done.
 */
export const preloadReader = Object.defineProperty(
  (): Promise<void> => Promise.all([readerServices(), TemporaryReadVersePage.preload()]).then(() => {}),
  "ready",
  { get: () => TemporaryReadVersePage.loaded && readerServices.ready },
) as (() => Promise<void>) & { readonly ready: boolean };

/**
 * Opens the reader at a found verse, passing on only what the route takes of the finding state. It
 * sits with the route, in the first screen's code: the pages that open the reader and the services
 * that find its chapter all use it, and on its own it was one more file to fetch at a tap.
 */
export function openReader(ctx: BuildContext, at: ReaderRouteArguments): void {
  void ctx.navigator.pushNamed("temporaryVersePage", {
    book: at.book,
    chapter: at.chapter,
    selectedBookIndex: at.selectedBookIndex,
    selectedChapterIndex: at.selectedChapterIndex,
    selectedVerseIndex: at.selectedVerseIndex,
  });
}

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
    temporaryVersePage: {
      page: TemporaryReadVersePage,
      props: readerArguments,
      // The page's code comes with its services, so the page never suspends once pushed (a
      // suspended reveal is held back up to 300 ms).
      load: preloadReader,
      blocs: () => readerServices.code.readerBlocs(),
    },
    myHighlightedVersePage: {
      page: MyHighlightVersePage,
      load: readerServices,
      blocs: () => readerServices.code.highlightPageBlocs(),
    },
  };
}
