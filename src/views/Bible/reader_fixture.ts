/*
 * Builds the surroundings that reader tests run in: stored Bible data, a registry over a fake
 * backend, and helpers that render the last-read card or the reader page. setupReader is the base.
 * It registers the services, stores the fixture version and loads it, and the two openers call it
 * before they render anything through a navigator. Tests reach the sent requests, platform,
 * clipboard and loaded Bible through the returned object. manualClock replaces real time, so that
 * a test decides when the reading timer ticks.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { sl } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { AppRouter, addRoutes, hasRoute } from "../../router/app_router";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { renderNavigator } from "../../test/harness";
import { registerUserProfile } from "../User_Profile/index";
import {
  defaultBibleKey,
  downloadedFlagKey,
  storedVersionKey,
  tutorialPopupMenuWatchedKey,
} from "./bible_keys";
import { bibleRoutes, readerServices } from "./bible_routes";
import { BibleVersionModel } from "./models/bible_models";
import type { TickClock } from "./pages/reading_timer";
import { registerBible } from "./register_bible";
import { IBibleRepository } from "./repositories/bible_repositories";
import { RecordingVerseClipboard, VerseClipboardToken } from "./verse_share";
import { LastReadChapterSection } from "./widgets/last_read_chapter_widget";

/**
 * A row is either a title or a verse: the text goes into one of the two fields and the other is
 * null. Callers give title rows the verse number 0.
 */
const verse = (id: number, chapterId: number, verseNumber: number | null, text: string, title = false) => ({
  id,
  title: title ? text : null,
  verseNumber,
  verseContent: title ? null : text,
  isTitle: title,
  textBackgroundColor: null,
  chapterId,
});

/** A stored version of two books with two chapters each; Genesis 1 opens with a section title. */
export function readerDocument(): string {
  // Returned as text because it is stored in the preferences and read back through the repository,
  // as a downloaded version would be. Tests rely on these ids and on the order of books, chapters
  // and verses, so a change here alters their expected values.
  return JSON.stringify({
    id: 1,
    versionAbbreviation: "KJV",
    version: "King James Version",
    isReady: true,
    language: "en-us",
    languageCategory: "English",
    books: [
      {
        id: 1001,
        bookName: "Genesis",
        bibleVersionId: 1,
        bookCoverId: 1,
        bookCover: null,
        chapters: [
          {
            id: 1001001,
            chapterNumber: 1,
            bookId: 1001,
            verses: [
              verse(10, 1001001, 0, "The Creation", true),
              verse(11, 1001001, 1, "In the beginning."),
              verse(12, 1001001, 2, "And the earth."),
              verse(13, 1001001, 3, "Let there be light."),
            ],
          },
          {
            id: 1001002,
            chapterNumber: 2,
            bookId: 1001,
            verses: [
              verse(21, 1001002, 1, "Thus the heavens."),
              verse(22, 1001002, 2, "On the seventh day."),
            ],
          },
        ],
      },
      {
        id: 1002,
        bookName: "Exodus",
        bibleVersionId: 1,
        bookCoverId: 2,
        bookCover: null,
        chapters: [
          {
            id: 1002001,
            chapterNumber: 1,
            bookId: 1002,
            verses: [verse(31, 1002001, 1, "These are the names."), verse(32, 1002001, 2, "Reuben, Simeon.")],
          },
          {
            id: 1002002,
            chapterNumber: 2,
            bookId: 1002,
            verses: [1, 2, 3, 4].map((n) => verse(40 + n, 1002002, n, `Exodus two ${n}. `)),
          },
        ],
      },
    ],
  });
}

/**
 * Numbered 1 to 4 like the fixture's Exodus 2, but with a title row in front, so a comparison has
 * something to leave out.
 */
export const comparedVerses = [
  verse(90, 2002002, 0, "A compared title", true),
  ...[1, 2, 3, 4].map((n) => verse(90 + n, 2002002, n, `Compared ${n}.`)),
];

/**
 * Its id differs from the stored version's 1, so a request for the compared version can be told
 * apart by versionId=2.
 */
export const worldEnglish = BibleVersionModel.fromMap({
  id: 2,
  versionAbbreviation: "WEB",
  version: "World English Bible",
  isReady: true,
});

/**
 * A registry with the Bible and profile features over a scripted backend,
 * the fixture version stored and loaded, and a recording clipboard.
 */
export async function setupReader(
  answer: (req: SentRequest, n: number) => FakeAnswer | Promise<FakeAnswer> = () => ({
    status: 200,
    data: [],
  }),
  options: { signedIn?: boolean } = {},
) {
  const backend = fakeBackend(answer);
  const clipboard = new RecordingVerseClipboard();
  sl.registerSingleton(VerseClipboardToken, clipboard);
  // The platform is the backend's own object, so a test that changes connectivity or preferences
  // on it later affects the registered services.
  sl.registerSingleton(PlatformToken, backend.platform);
  await registerBible(sl);
  await readerServices();
  await registerUserProfile(sl);
  const prefs = backend.platform.preferences;
  // The document, its downloaded flag and the default version all refer to id 1. They have to be
  // written before getBible(1) below, which reads the stored version.
  await prefs.setString(storedVersionKey(1), readerDocument());
  await prefs.setBool(downloadedFlagKey(1), true);
  await prefs.setInt(defaultBibleKey, 1);
  // Leaving the option out means signed in. An explicit false alone keeps the access token from
  // being stored.
  if (options.signedIn !== false) await backend.platform.secureStore.write("accessToken", "token-1");
  const bible = await sl.get(IBibleRepository).getBible(1);
  return { ...backend, clipboard, bible };
}

/** The backend's last-read record of Exodus 2 in the fixture's version. */
export const exodus2LastRead = {
  chapterId: 1002002,
  bookId: 1002,
  bookName: "Exodus",
  chapterNumber: 2,
  version: "KJV",
  cover: "",
  coverLink: "",
};

/** The last-read card alone as the navigator's home, over the fixture's backend answering `lastRead` for it. */
export async function openCardHome(lastRead: unknown) {
  const env = await setupReader((req) =>
    req.path === "api/lastReadChapter" ? { status: 200, data: lastRead } : { status: 200, data: [] },
  );
  // Routes outlast a single call, so they are added just once even when several tests in one file
  // open a page.
  if (!hasRoute("temporaryVersePage")) addRoutes(bibleRoutes());
  const router = new AppRouter();
  // The root shows the bare card, and other names go to the app's own router, so a tap on the card
  // can open the real page.
  const view = await renderNavigator((s) =>
    s.name === "/"
      ? { settings: s, build: () => createElement(LastReadChapterSection), keepAlive: true, opaque: true }
      : router.onGenerateRoute(s),
  );
  return { ...env, ...view };
}

/** A clock whose ticks the test runs by hand; `wrap` lets a rendering test run them inside act(). */
export function manualClock(wrap: (ticks: () => void) => void = (ticks) => ticks()) {
  // Holds one callback at a time: a second setInterval replaces the first, and the requested delay
  // is ignored.
  let tick: (() => void) | null = null;
  const clock: TickClock = {
    setInterval: (t) => {
      tick = t;
      return 1;
    },
    clearInterval: () => {
      tick = null;
    },
  };
  // tick is looked up anew on each round, so if a callback clears the interval halfway, the
  // remaining rounds do nothing. Running without a started timer is harmless too.
  return { clock, run: (n: number) => wrap(() => Array.from({ length: n }, () => tick?.())) };
}

/** The reader pushed on a navigator over the fixture's backend, at Genesis 2 unless told otherwise. */
export async function openReader(
  answer: (req: SentRequest) => FakeAnswer = () => ({ status: 200, data: [] }),
  at: { book: number; chapter: number } = { book: 0, chapter: 1 },
) {
  const env = await setupReader(answer);
  // Set before the page is built, so that the reader opens with the menu tutorial already marked
  // as watched.
  await env.platform.preferences.setBool(tutorialPopupMenuWatchedKey, true);
  // Ticks can change React state, so they run inside act(), which applies the updates before the
  // test looks at the screen.
  const time = manualClock((ticks) => void act(ticks));
  // The page's module is imported only here: other files of tests watch when the reader's code is asked for.
  const { ReadingClockToken } = await import("./pages/temporary_read_verse_page");
  // The clock has to be registered before the page is pushed, or the page could not pick it up.
  sl.registerSingleton(ReadingClockToken, time.clock);
  if (!hasRoute("temporaryVersePage")) addRoutes(bibleRoutes());
  const view = await renderNavigator(new AppRouter().onGenerateRoute);
  // Both positions count from 0, so the default of book 0 and chapter 1 is Genesis 2, a chapter
  // without a title row.
  const book = env.bible.books[at.book]!;
  act(() => {
    void view.navigator.pushNamed("temporaryVersePage", {
      book,
      chapter: book.chapters[at.chapter]!,
      selectedBookIndex: at.book,
      selectedChapterIndex: at.chapter,
      selectedVerseIndex: 0,
    });
  });
  // Waits for the page's main heading, because the page appears some time after the push. Tests
  // can query the reader as soon as this function resolves.
  await screen.findByRole("heading", { level: 1 });
  return { ...env, ...view, time, user: userEvent.setup() };
}
