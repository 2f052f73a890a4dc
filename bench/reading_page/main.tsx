// Runs in Chromium, driven by bench/reading_page.mjs: opens Psalm 119 in the real reading page and
// swipes onto it, each against a plain React list of the same verses rendered in the same run, and
// posts raw numbers on window.__benchResult for the runner to print.
import { ThemeProvider } from "@mui/material/styles";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Navigator } from "../../src/core/navigation/navigator";
import { MessengerContext, NavigatorView, SnackbarHost } from "../../src/core/navigation/navigator_view";
import { SnackbarMessenger } from "../../src/core/navigation/snackbar_messenger";
import { sl } from "../../src/core/service_locator";
import { setLocale } from "../../src/i18n/i18n";
import { createFakePlatform } from "../../src/platform";
import { openPreferencesStore } from "../../src/platform/preferences/preferences_store";
import { MyThemes } from "../../src/providers/theme_provider";
import { init } from "../../src/repository/injection_container";
import { AppRouter } from "../../src/router/app_router";
import { defaultBibleKey, downloadedFlagKey, storedVersionKey } from "../../src/views/Bible/bible_keys";
import { bibleRoutes } from "../../src/views/Bible/bible_routes";
import type { BookModel, ChapterModel, VerseModel } from "../../src/views/Bible/models/bible_models";
import { IBibleRepository } from "../../src/views/Bible/repositories/bible_repositories";

/**
 * One entry is pushed to each timing array per run, so equal indexes across the six arrays belong
 * to the same run and can be compared pair by pair. On failure the same shape is posted with `ok`
 * false, an `error` text and empty arrays, so check `ok` before computing anything from them.
 */
export interface BenchResult {
  ok: boolean;
  error?: string;
  runs: number;
  rows: number;
  chapters: number;
  mountedPages: number;
  openMs: number[];
  openPlainMs: number[];
  /** Until the rows are in the document, before the frame that paints them. */
  openDomMs: number[];
  openPlainDomMs: number[];
  swipeMs: number[];
  swipePlainMs: number[];
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
  }
}

/**
 * Each run renders the plain list twice, opens the reader twice and swipes once; the second
 * opening, on Psalm 118, is preparation and is not timed.
 */
const RUNS = 7;
const log = (line: string) => {
  const el = document.getElementById("log");
  if (el) el.textContent = line;
};

/** Two frames: the one that lays out and paints what was just rendered has gone by. */
const painted = () =>
  new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));

/** Resolves as soon as `ready` holds after a change of the document. */
function when(ready: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The check comes before observing because a condition that already holds may be followed by
    // no further change, and the wait would then end only in the timeout.
    if (ready()) return resolve();
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`timed out waiting for ${what}`));
    }, 20_000);
    // Mutation callbacks run as microtasks after the change, so the wait ends before the next
    // paint. Changes of text inside an existing node are not observed; a condition must depend on
    // elements or attributes.
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Counts only pages not marked `aria-hidden`, so a neighbour mounted beside the current page does
 * not satisfy a wait early. The label must match exactly, and with no page open the count is 0.
 */
const onScreenRows = (label: string) =>
  document.querySelectorAll(`[data-chapter-page]:not([aria-hidden]) ol[aria-label="${label}"] > li`).length;

/** The baseline: the chapter's rows as a plain list, number and text, nothing else. */
function PlainList({ verses }: { verses: VerseModel[] }) {
  // Each verse gives exactly one `li`, titles included, which is what lets `plainRender` compare
  // the number of `li` elements with `verses.length`.
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: 12, background: "#f2f2f2" }}>
      <ol style={{ margin: 0, padding: 0, listStyle: "none" }}>
        {verses.map((v) =>
          v.isTitle ? (
            <li key={v.id}>
              <h3 style={{ fontSize: 20, margin: "4px 0 8px" }}>{v.title}</h3>
            </li>
          ) : (
            <li key={v.id} style={{ display: "flex", gap: 10, marginBottom: 10, fontSize: 19 }}>
              <span style={{ width: 30, textAlign: "center" }}>{v.verseNumber}</span>
              <span style={{ flex: 1 }}>{v.verseContent}</span>
            </li>
          ),
        )}
      </ol>
    </div>
  );
}

/** Milliseconds until the plain list is painted, and until its rows are in the document. */
async function plainRender(verses: VerseModel[]): Promise<{ ms: number; domMs: number }> {
  const host = document.getElementById("plain")!;
  const root = createRoot(host);
  const t0 = performance.now();
  // `flushSync` commits the rows before it returns, so the timing holds no scheduling delay from
  // React and the wait below normally passes on its first check.
  flushSync(() => root.render(<PlainList verses={verses} />));
  await when(() => host.querySelectorAll("li").length === verses.length, "the plain list");
  const domMs = performance.now() - t0;
  await painted();
  const ms = performance.now() - t0;
  // Unmounting empties the host for the next call, which creates a new root on the same element.
  // The frames waited for afterwards keep the teardown out of whatever is timed next.
  root.unmount();
  await painted();
  return { ms, domMs };
}

/**
 * Plays a whole leftward touch drag within one task, with no frames between the events. For a
 * pager at left 0 and 400 wide, the finger goes down at x = 380, moves through 320, 240, 160 and
 * 80, and lifts at 20. A visible chapter page inside a `section` must exist, or the lookup throws.
 */
function swipeLeft(): void {
  const pager = document
    .querySelector<HTMLElement>("[data-chapter-page]:not([aria-hidden])")!
    .closest("section")!;
  const { left, width, top, height } = pager.getBoundingClientRect();
  // One fixed height for every event keeps the drag purely horizontal.
  const y = top + height / 2;
  const at = (type: string, x: number) =>
    pager.dispatchEvent(
      new PointerEvent(type, { pointerId: 7, pointerType: "touch", clientX: x, clientY: y, bubbles: true }),
    );
  at("pointerdown", left + width - 20);
  for (const f of [0.8, 0.6, 0.4, 0.2]) at("pointermove", left + width * f);
  at("pointerup", left + 20);
}

async function main(): Promise<void> {
  const prefs = await openPreferencesStore({ dbName: "bench-reading-page" });
  await init(sl, {
    platform: createFakePlatform(),
    preferences: prefs,
    apiBaseAddress: `${location.origin}/`,
  });
  bibleRoutes();
  log("storing version 1…");
  const text = await (await fetch("/api/scriptures?bibleVersionId=1")).text();
  // The text, the downloaded flag and the default version are all stored before the repository is
  // asked to initialize version 1.
  await prefs.setString(storedVersionKey(1), text);
  await prefs.setBool(downloadedFlagKey(1), true);
  await prefs.setInt(defaultBibleKey, 1);
  // As the Bible page does when the default version is loaded: the reader then reads from memory.
  await sl.get(IBibleRepository).initializeVersion(1);
  const bible = await sl.get(IBibleRepository).getBible(1);
  const psalms = bible.books.find((b) => b.bookName === "Psalms")!;
  // Looks a chapter up by its number, not its position in the array.
  const psalm = (n: number) => psalms.chapters.find((c) => c.chapterNumber === n)!;
  const psalm119 = psalm(119);
  const rows = psalm119.verses.length;
  const chapters = bible.books.reduce((n, b) => n + b.chapters.length, 0);

  await setLocale("en_US");
  const router = new AppRouter();
  // The root route builds nothing, so once the reader is popped no chapter page remains; `close`
  // relies on that.
  const navigator = new Navigator((s) =>
    s.name === "/"
      ? { settings: s, build: () => null, keepAlive: true, opaque: true }
      : router.onGenerateRoute(s),
  );
  navigator.start("/");
  const messenger = new SnackbarMessenger();
  createRoot(document.getElementById("app")!).render(
    <ThemeProvider theme={MyThemes.lightTheme}>
      <MessengerContext.Provider value={messenger}>
        <NavigatorView navigator={navigator} />
        <SnackbarHost messenger={messenger} />
      </MessengerContext.Provider>
    </ThemeProvider>,
  );

  // Resolves without waiting for the push, so a caller must follow it with `when` to know that the
  // page is there. The chapter index is zero-based: Psalm 119 is passed as 118.
  const open = async (book: BookModel, chapter: ChapterModel) => {
    void navigator.pushNamed("temporaryVersePage", {
      book,
      chapter,
      selectedBookIndex: 18,
      selectedChapterIndex: chapter.chapterNumber - 1,
      selectedVerseIndex: 0,
    });
  };
  const close = async () => {
    navigator.pop();
    // Without this wait, the next opening could find the old page's rows still in the document and
    // stop its clock too soon.
    await when(() => document.querySelectorAll("[data-chapter-page]").length === 0, "the page to close");
    await painted();
  };

  // Not timed: the page's code is loaded on its first opening.
  await open(psalms, psalm119);
  await when(() => onScreenRows("Psalms 119") === rows, "the first opening");
  await when(() => document.querySelectorAll("[data-chapter-page]").length === 3, "the neighbours");
  await painted();
  const mountedPages = document.querySelectorAll("[data-chapter-page]").length;
  await close();

  const result: BenchResult = {
    ok: true,
    runs: RUNS,
    rows,
    chapters,
    mountedPages,
    openMs: [],
    openPlainMs: [],
    openDomMs: [],
    openPlainDomMs: [],
    swipeMs: [],
    swipePlainMs: [],
  };
  for (let i = 0; i < RUNS; i++) {
    log(`run ${i + 1} of ${RUNS}`);
    // The baseline is taken again right before each timed action, once here and once ahead of the
    // swipe, so slow drift of the machine touches both sides alike.
    const plain = await plainRender(psalm119.verses);
    result.openPlainMs.push(plain.ms);
    result.openPlainDomMs.push(plain.domMs);

    // The clock starts before the push, so route creation and the page's first render are both
    // counted.
    const t0 = performance.now();
    await open(psalms, psalm119);
    await when(() => onScreenRows("Psalms 119") === rows, "Psalm 119");
    result.openDomMs.push(performance.now() - t0);
    await painted();
    result.openMs.push(performance.now() - t0);
    await close();

    result.swipePlainMs.push((await plainRender(psalm119.verses)).ms);

    await open(psalms, psalm(118));
    // Three mounted pages mean the neighbours are already there, so the swipe is not charged for
    // mounting Psalm 119 from nothing.
    await when(
      () => document.querySelectorAll("[data-chapter-page]").length === 3,
      "Psalm 118 and its neighbours",
    );
    await painted();
    // The page turns without its slide (reduced motion): what is timed is the work the turn causes.
    const t1 = performance.now();
    swipeLeft();
    // The turn counts as finished only when Psalm 119 is the visible page with all its rows and
    // the list of Psalm 120 exists, so preparing the next neighbour is part of the measured time.
    await when(
      () =>
        onScreenRows("Psalms 119") === rows &&
        document.querySelector('[data-chapter-page] ol[aria-label="Psalms 120"]') !== null,
      "the turn to Psalm 119",
    );
    await painted();
    result.swipeMs.push(performance.now() - t1);
    await close();
  }
  // Set only after the last run, so a result with `ok` true has all its arrays filled.
  window.__benchResult = result;
  log("done");
}

main().catch((err) => {
  // Timings gathered before the failure are dropped, not posted in part.
  window.__benchResult = {
    ok: false,
    error: err instanceof Error ? `${err.message}\n${err.stack}` : String(err),
    runs: 0,
    rows: 0,
    chapters: 0,
    mountedPages: 0,
    openMs: [],
    openPlainMs: [],
    openDomMs: [],
    openPlainDomMs: [],
    swipeMs: [],
    swipePlainMs: [],
  };
});
