import { preloadDialog } from "../../core/navigation/navigator_view";
import { whenIdle } from "../../core/preloadable";
import { preloadablePage, withPageBlocs } from "../../widget/lazy_page";
import { readerServices, readStoredBooks, TemporaryReadVersePage } from "./bible_routes";

export { downloadedFlagKey, lastReadCopySessionKey } from "./bible_keys";
export { DownloadBible, DownloadBibleBloc } from "./blocs/download_bible_bloc";
export { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
// The Bible records, for features whose records hold verses, books or chapters.
export { BookModel, ChapterModel, VerseModel } from "./models/bible_models";
// The twelve colours a user picks from, for highlights and journal entries alike; fetched with the page
// that offers them, so the first screen carries none of them.
export type { ColorModel } from "./models/color_tables";
export const loadColorModel = () => import("./models/color_tables").then((m) => m.colorModel);
export { lastReadChapterBloc } from "./widgets/last_read_chapter_widget";

/** How long the Study tab's page may wait for the stored books, counted from when its code is asked for. */
const booksWaitMs = 400;

/**
 * The Bible tab's page under its blocs, which come with its code; preloaded
 * once the tab bar is up, so the tab opens without a loading pause. A tab is
 * no route, so the page awaits the services itself.
 */
export const BiblePage = preloadablePage<object>(() => {
  // The tab comes up with its books rather than a spinner drawn just before them, unless the read is slow.
  const books = Promise.race([readStoredBooks(), new Promise<void>((r) => setTimeout(r, booksWaitMs))]);
  const page = Promise.all([readerServices(), import("./pages/bible_page"), books]);
  // A book tapped next opens the chapter picker, a dialog: its code is asked for behind the page's,
  // once the tap's task is over. The reader's waits for the page to be up (its effect asks for it) or
  // an idle moment, so a chapter still opens offline later: fetched beside the page's, it held the
  // page back until the whole wave was in.
  setTimeout(() => {
    void preloadDialog().catch(() => {});
  }, 0);
  whenIdle(() => void TemporaryReadVersePage.preload().catch(() => {}));
  return page.then(([, m]) => ({
    default: withPageBlocs(m.BiblePage, readerServices.code.studyTabBlocs),
  }));
});
export { bibleAudioHooks } from "./bible_audio_hooks";
