import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, type ReactNode } from "react";
import { MultiBlocProvider } from "../../../core/bloc/react";
import { isLoaded } from "../../../core/feature_services";
import { sl } from "../../../core/service_locator";
import { setLocale } from "../../../i18n/i18n";
import { MyThemes } from "../../../providers/theme_provider";
import { AppRouter, addRoutes, hasRoute } from "../../../router/app_router";
import { renderNavigator } from "../../../test/harness";
import { bibleRoutes, preloadReader } from "../bible_routes";
import { BibleControllerBloc } from "../blocs/navigation_blocs";
import { ReadVerses, VerseContentBloc } from "../blocs/verse_content_bloc";
import { VersesControllerBloc } from "../blocs/verses_controller_bloc";
import { ChapterModel, VerseModel } from "../models/bible_models";
import { openCardHome, openReader, setupReader } from "../reader_fixture";
import { IBibleRepository, IBookRepository, type IVerseRepository } from "../repositories/bible_repositories";
import { ChapterPager, type PagerHandle, restMs } from "../widgets/chapter_pager";
import { LastReadChapterSection } from "../widgets/last_read_chapter_widget";
import { VersesWidget } from "../widgets/verses_widget";

/**
 * Throws unless there is exactly one top heading, so during a page change it belongs inside
 * waitFor, which tries again.
 */
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
/** The page of the pager that is on screen; its neighbours are mounted too. */
const onScreen = () => within(document.querySelector<HTMLElement>("[data-chapter-page]:not([aria-hidden])")!);

/**
 * Drags a finger 240px across the pager in two moves: "left" goes from x 300 over 180 to 60 and
 * turns to the next chapter, "right" goes back. The 4px of vertical drift keep it clearly
 * horizontal. It does not wait for the slide, so the caller has to wait for the new title.
 */
async function swipe(direction: "left" | "right") {
  const pager = document.querySelector<HTMLElement>('section[aria-roledescription="pager"]')!;
  const [from, to] = direction === "left" ? [300, 60] : [60, 300];
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: from, clientY: 200, pointerType: "touch" });
  fireEvent.pointerMove(pager, {
    pointerId: 1,
    clientX: (from + to) / 2,
    clientY: 202,
    pointerType: "touch",
  });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: to, clientY: 204, pointerType: "touch" });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: to, clientY: 204, pointerType: "touch" });
}

/** Holds animation frames back; the returned step runs those asked for, then the tasks they let through. */
function holdFrames(): () => Promise<void> {
  // The stub's return value is the array's new length, so each request gets a number above zero,
  // as with the real function. A test that calls this must unstub the globals in a finally block,
  // or later tests get no frames.
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
  return async () => {
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next step. This is what lets tests count frames.
    for (const run of frames.splice(0)) run(performance.now());
    await act(() => new Promise((r) => setTimeout(r, 20)));
  };
}

/**
 * The entry is awaited, not read at once, because the menu's code is fetched separately and may
 * come after the tap.
 */
async function menu(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole("button", { name: "More options" }));
  await user.click(await screen.findByRole("menuitem", { name: entry }));
}

describe("reading page", () => {
  // Many swipes through a real pager: slow on a loaded machine, so it gets more than the default time.
  it("turns pages across a book boundary with the title, mounting only the neighbours, and the picker jumps", async () => {
    // The fixture opens on Genesis 2, the last chapter of its Genesis, so a single turn crosses
    // into Exodus.
    const { sent, user } = await openReader();
    expect(title()).toBe("Genesis 2");
    expect(await screen.findByText("Thus the heavens.")).toBeVisible();
    // The three pages are Genesis 1, Genesis 2 and Exodus 1.
    await waitFor(() => expect(document.querySelectorAll("[data-chapter-page]")).toHaveLength(3));

    await swipe("left");
    await waitFor(() => expect(title()).toBe("Exodus 1"));
    await waitFor(() => expect(document.querySelectorAll("[data-chapter-page]")).toHaveLength(3));
    // Turning to a chapter also reports it as the last one read; 1002001 is the id of Exodus 1 in
    // the fixture.
    expect(sent.map((r) => r.path)).toContain("api/LastReadChapter?chapterId=1002001");

    await swipe("right");
    await waitFor(() => expect(title()).toBe("Genesis 2"));
    await swipe("right");
    await waitFor(() => expect(title()).toBe("Genesis 1"));
    await swipe("right");
    // Genesis 1 has nothing before it, so this swipe must change nothing. There is no event to
    // wait for, hence a fixed time in which a wrong turn would have shown.
    await new Promise((r) => setTimeout(r, 350));
    expect(title()).toBe("Genesis 1");

    await user.click(screen.getByRole("button", { name: "Chapters" }));
    const picker = await screen.findByRole("list", { name: "chapters" });
    // The picker marks the chapter being read.
    expect(within(picker).getByRole("button", { name: "1" })).toHaveAttribute("aria-current", "true");
    // Only one cell may carry the mark, or the picker could not tell where to scroll.
    expect(within(picker).getByRole("button", { name: "2" })).not.toHaveAttribute("aria-current");
    await user.click(within(picker).getByRole("button", { name: "2" }));
    await waitFor(() => expect(title()).toBe("Genesis 2"));
  }, 15_000);

  it("marks a selected verse with a tint of its row as well as the underline, and unmarks it on a second tap", async () => {
    const { user } = await openReader();
    const text = await screen.findByText("Thus the heavens.");
    const row = text.closest("button")!;
    await user.click(row);
    await waitFor(() => expect(row).toHaveAttribute("aria-pressed", "true"));
    expect(text).toHaveStyle({ textDecoration: "underline" });
    // Only the rgba form is matched, not the colour, so the test holds when the tint's shade is
    // changed.
    expect(row.style.background).toMatch(/rgba/);
    await user.click(row);
    await waitFor(() => expect(row).toHaveAttribute("aria-pressed", "false"));
    expect(row.style.background).not.toMatch(/rgba/);
  });

  it("a turn drops the selection and its bar; a verse of the new chapter opens the bar, and Share the share panel", async () => {
    const { user } = await openReader();
    // Closed panels are hidden from the accessibility tree, so they are found by their labels.
    const panel = (label: string) => document.querySelector<HTMLElement>(`section[aria-label="${label}"]`);
    // The panels are mounted after the chapter, so the bar has to be awaited before its element is
    // kept for the checks below.
    await waitFor(() => expect(panel("Highlight Verses")).not.toBeNull());
    const bar = panel("Highlight Verses")!;
    const first = (await screen.findByText("Thus the heavens.")).closest("button")!;
    await user.click(first);
    await waitFor(() => expect(bar).toHaveAttribute("aria-hidden", "false"));

    await swipe("left");
    await waitFor(() => expect(title()).toBe("Exodus 1"));
    await waitFor(() => expect(bar).toHaveAttribute("aria-hidden", "true"));
    // Genesis 2 is still mounted as the neighbour of Exodus 1, so this looks at the live row and
    // not at a removed one.
    expect(first).toHaveAttribute("aria-pressed", "false");

    // Searched in the visible page only, as the neighbours' verses are in the document too.
    const row = onScreen().getByText("Reuben, Simeon.").closest("button")!;
    await user.click(row);
    await waitFor(() => expect(row).toHaveAttribute("aria-pressed", "true"));
    await waitFor(() => expect(bar).toHaveAttribute("aria-hidden", "false"));
    await user.click(within(bar).getByRole("button", { name: "Share" }));
    const share = panel("Share")!;
    await waitFor(() => expect(share).toHaveAttribute("aria-hidden", "false"));
    // The caption is the verse's text, an empty line and then its reference.
    expect(within(share).getByRole("textbox", { name: "Caption" })).toHaveValue(
      "Reuben, Simeon.\n\nExodus 1 : 2 \n",
    );
  }, 15_000);

  it("bookmarks the chapter on screen, tells which way it went, and marks only bookmarked chapters", async () => {
    // Builds a bookmark record as the backend sends it; only the chapter id and the flag vary.
    const mark = (chapterId: number, isBookMarked: boolean) => ({
      id: `b${chapterId}`,
      version: "KJV",
      bookName: "Genesis",
      bookId: 1001,
      chapterId,
      chapterNumber: "1",
      userId: "u",
      isBookMarked,
    });
    // The backend knows a record for Genesis 1 whose flag is false: having a record must not be
    // enough to mark a chapter. Every other request gets an empty list.
    const { user } = await openReader((req) =>
      req.path === "api/Bookmarks"
        ? { status: 200, data: [mark(1001001, false)] }
        : { status: 200, data: [] },
    );
    // Opens the picker, collects the text of the cells that hold the bookmark icon, and closes it
    // again. The icon adds no text of its own, so the result is chapter numbers such as "2".
    const marks = async () => {
      await user.click(await screen.findByRole("button", { name: "Chapters" }));
      const picker = await screen.findByRole("list", { name: "chapters" });
      const marked = within(picker)
        .getAllByRole("listitem")
        .filter((li) => within(li).queryByLabelText("bookmarked"))
        .map((li) => li.textContent);
      await user.keyboard("{Escape}");
      // Waits until the picker is gone; otherwise the next call could read the closing one.
      await waitFor(() => expect(screen.queryByRole("list", { name: "chapters" })).toBeNull());
      return marked;
    };
    expect(await marks()).toEqual([]);
    await menu(user, "Bookmark");
    expect(await screen.findByText("Bookmarked")).toBeVisible();
    // The chapter on screen is Genesis 2, so its cell is marked and the cell of Genesis 1 still is
    // not.
    expect(await marks()).toEqual(["2"]);
    // The same entry toggles: the first tap sets the bookmark and this one takes it off, and only
    // the message tells which way it went.
    await menu(user, "Bookmark");
    expect(await screen.findByText("Bookmark removed")).toBeVisible();
    expect(await marks()).toEqual([]);
  });

  it("is built in its route's first render once its code is in, without a loading step", async () => {
    await setupReader();
    // Kept in a variable so that isLoaded is asked about the very function that ran, not one from
    // another call of bibleRoutes.
    const load = bibleRoutes().temporaryVersePage!.load!;
    await load();
    expect(isLoaded(load)).toBe(true);
  });

  it("draws the chapter without waiting for an animation frame", async () => {
    // Frames that never come: what waits for one never shows.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    try {
      // Opened with the stub already in place, so a frame requested during the first render is
      // lost as well.
      await openReader();
      expect(await screen.findByText("Thus the heavens.")).toBeVisible();
    } finally {
      // Put back even when a check fails, or the tests that follow would run without frames.
      vi.unstubAllGlobals();
    }
  });

  it("once its code is in, is built in the route's first render, not after a loading box", async () => {
    const env = await setupReader(() => ({ status: 200, data: [] }));
    // The code must be in before the push; without this the route would have to show its loading
    // box first.
    await preloadReader();
    // The route table outlives a single test, so the routes are added only where no earlier test
    // has done so.
    if (!hasRoute("temporaryVersePage")) addRoutes(bibleRoutes());
    const { navigator } = await renderNavigator(new AppRouter().onGenerateRoute);
    const book = env.bible.books[0]!;
    // The act call flushes the render and its effects before it returns, so the header can be
    // looked up straight after, without waiting.
    act(() => {
      void navigator.pushNamed("temporaryVersePage", {
        book,
        chapter: book.chapters[1]!,
        selectedVerseIndex: 0,
      });
    });
    // Its own header, drawn in the same task as the push, where the route's loading box would stand.
    const route = within(document.querySelector<HTMLElement>('[data-route="temporaryVersePage"]')!);
    // A plain get and not an awaited find: a header that came a moment later would fail here,
    // which is the point of the test.
    expect(route.getByRole("heading", { level: 1 })).toHaveTextContent("Genesis 2");
    expect(await screen.findByText("Thus the heavens.")).toBeVisible();
  });

  it("with its version in memory, opens in one render: its bar, made without the style engine, and the chapter's pager", async () => {
    await setupReader();
    await preloadReader();
    if (!hasRoute("temporaryVersePage")) addRoutes(bibleRoutes());
    const { navigator } = await renderNavigator(new AppRouter().onGenerateRoute);
    // The fixture has already read the version into memory, so loaded is not null here.
    const book = sl.get(IBibleRepository).loaded!.books[0]!;
    // Pushed outside act on purpose: act would run the effects too, and a page that needs them to
    // show its pager would pass unnoticed.
    void navigator.pushNamed("temporaryVersePage", {
      book,
      chapter: book.chapters[1]!,
      selectedVerseIndex: 0,
    });
    // Microtasks only: the render the push asks for runs, the effects a task after it do not.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    const route = document.querySelector<HTMLElement>('[data-route="temporaryVersePage"]')!;
    expect(within(route).getByRole("heading", { level: 1 })).toHaveTextContent("Genesis 2");
    // The pager is part of the first render, not something an effect adds later.
    expect(route.querySelector('section[aria-roledescription="pager"]')).not.toBeNull();
    // Its buttons and icons are plain elements under the page's style sheet, no styles made at opening.
    expect(route.querySelector("header")!.querySelectorAll('[class*="css-"]')).toHaveLength(0);
    // An empty act lets the effects left over from the push run before the text is awaited.
    await act(async () => {});
    expect(await screen.findByText("Thus the heavens.")).toBeVisible();
  });

  it("changes the theme and the font size of the page from the appearance panel", async () => {
    const { user, platform } = await openReader();
    // The page's appearance is loaded as it opens; the panel is asked for once the chapter shows.
    await screen.findByText("Thus the heavens.");
    await menu(user, "Bible Appearance");
    const panel = await screen.findByRole("region", { name: "Bible Appearance" });
    await waitFor(() => expect(panel).not.toHaveAttribute("aria-hidden", "true"));
    await user.click(within(panel).getByRole("button", { name: "dark" }));
    expect(document.querySelector("[data-reader-theme]")).toHaveAttribute("data-reader-theme", "dark");
    // The choice is stored at the tap itself, with no separate step to save it.
    expect(platform.preferences.getString("defaultBibleTheme")).toBe("dark");
    const slider = within(panel).getByRole("slider", { name: "Font size" });
    // The text is drawn at the size chosen, up to the slider's end.
    fireEvent.change(slider, { target: { value: 24 } });
    await waitFor(() => expect(screen.getByText("Thus the heavens.")).toHaveStyle({ fontSize: "24px" }));
    // Closing only hides the panel; its element stays mounted, so the same reference can be
    // checked again.
    await user.click(screen.getByTestId("appearance-veil"));
    expect(panel).toHaveAttribute("aria-hidden", "true");
  });

  it("opens the panel of a menu entry chosen before the panels are mounted, once they are", async () => {
    // Frames held back: the panels, which come after the chapter's paint, are not mounted yet.
    const frame = holdFrames();
    try {
      const { user } = await openReader();
      expect(await screen.findByText("Thus the heavens.")).toBeVisible();
      await menu(user, "Bible Appearance");
      // The choice was made while there was no panel to open, so the page has to remember it until
      // one is mounted.
      expect(screen.queryByRole("region", { name: "Bible Appearance" })).toBeNull();
      // Each step runs only the frames requested before it, so a chain of requests needs one step
      // per link. Five steps leave room without tying the test to the exact number.
      for (let i = 0; i < 5; i++) await frame();
      const panel = await screen.findByRole("region", { name: "Bible Appearance" });
      await waitFor(() => expect(panel).not.toHaveAttribute("aria-hidden", "true"));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("compares with the chosen version, naming both, and returns to plain reading with its titles", async () => {
    const web = { id: 2, versionAbbreviation: "WEB", version: "World English Bible", isReady: true };
    // The fake backend answers by path: the list of versions, one compared verse for whichever
    // chapter is asked, and an empty list for the rest. The reader starts at the first chapter of
    // the first book, which is the one with the title "The Creation".
    const { user } = await openReader(
      (req) =>
        req.path === "api/Bibles"
          ? { status: 200, data: [web] }
          : req.path.startsWith("api/Verses/Comparison")
            ? {
                status: 200,
                data: [{ id: 9, verseNumber: 1, verseContent: "God made it.", isTitle: false, chapterId: 9 }],
              }
            : { status: 200, data: [] },
      { book: 0, chapter: 0 },
    );
    expect(await screen.findByRole("heading", { name: "The Creation" })).toBeVisible();
    await menu(user, "Compare");
    await user.click(await screen.findByRole("button", { name: /World English Bible/ }));
    // The same compared verse is served for the neighbouring chapters too, so the search is
    // limited to the page on screen.
    await waitFor(() => expect(onScreen().getByText("God made it.")).toBeVisible());
    // The compared verse is as large as the verse and in the page's text colour, not a small grey label.
    const compared = onScreen().getByText("God made it.");
    const own = onScreen().getByText("In the beginning.");
    // Compared with the verse beside it and not with a fixed number, so a change of the default
    // size does not break the test.
    expect(compared.style.fontSize).toBe(own.style.fontSize);
    expect(compared).toHaveStyle({ color: "rgb(11, 12, 14)" });
    expect(screen.getByRole("button", { name: "Compare: World English Bible" })).toBeVisible();
    expect(screen.getByText("KJV")).toBeVisible();
    // Titles are left out while comparing, and the last lines check that they come back once it is
    // closed.
    expect(screen.queryByRole("heading", { name: "The Creation" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close compare" }));
    expect(await screen.findByRole("heading", { name: "The Creation" })).toBeVisible();
    expect(onScreen().queryByText("God made it.")).toBeNull();
  });

  it("awards reading time: 121 s on time, nothing while hidden or covered, the rest on coming back and on closing", async () => {
    const { sent, time, navigator } = await openReader();
    // Gives the award requests in the order sent, so the checks below cover both the amounts and
    // their order.
    const points = () => sent.filter((r) => r.path.startsWith("api/UserActions")).map((r) => r.path);
    // 121 seconds read without a break are sent as 121000, so the point value counts milliseconds.
    time.run(121);
    await waitFor(() => expect(points()).toEqual(["api/UserActions?point=121000&source=3"]));
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    // Mocking the property fires no event, so the change has to be announced by hand, here and on
    // coming back.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    time.run(300);
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    time.run(12);
    // Another page over the reader counts as away too.
    await act(async () => void navigator.pushNamed("mainPage"));
    time.run(50);
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    await waitFor(() => expect(points()).toHaveLength(4));
    // The 300 s hidden and the 50 s under another page appear in no request. Of the time after the
    // first award only the 12 s in view count, sent as 12000; the zeros are from stretches with no
    // reading time in them.
    expect(points().slice(1)).toEqual([
      "api/UserActions?point=0&source=3",
      "api/UserActions?point=12000&source=3",
      "api/UserActions?point=0&source=3",
    ]);
    // The spy sits on the shared document, so later tests would see the mocked value without this.
    visibility.mockRestore();
  });
});

describe("chapter pager", () => {
  // Starts at index 4 of 10, so there is a neighbour on both sides: pages 3 and 5. The given props
  // come last and override the defaults.
  const tenPages = (props: Partial<Parameters<typeof ChapterPager>[0]> = {}) => (
    <ChapterPager
      count={10}
      initialIndex={4}
      pageKey={(i) => i}
      renderPage={(i) => <p>page {i}</p>}
      onPageChanged={() => {}}
      {...props}
    />
  );

  it("keeps the page on screen alone until it shows its content, then mounts its neighbours", async () => {
    const pager = (pageShown: boolean) => tenPages({ pageShown });
    const view = render(pager(false));
    // Gives neighbours mounted too early the time to appear, since their absence cannot be
    // awaited.
    await new Promise((r) => setTimeout(r, 60));
    expect([...document.querySelectorAll("[data-chapter-page]")].map((p) => p.textContent)).toEqual([
      "page 4",
    ]);
    view.rerender(pager(true));
    await waitFor(() =>
      expect([...document.querySelectorAll("[data-chapter-page]")].map((p) => p.textContent)).toEqual([
        "page 3",
        "page 4",
        "page 5",
      ]),
    );
  });

  it("mounts the neighbours only after the frame that follows the content's paint", async () => {
    const frame = holdFrames();
    const mounted = () => document.querySelectorAll("[data-chapter-page]").length;
    try {
      render(tenPages({ pageShown: true }));
      // Lets the mounting effects run, so that the pager has asked for its first frame before the
      // test steps through them.
      await act(() => new Promise((r) => setTimeout(r, 5)));
      await frame();
      // A frame's callback runs before that frame is painted, so after the first one the content
      // may not be on screen yet and the page must still be alone. The second frame proves the
      // paint, and the count goes from 1 to 3.
      expect(mounted()).toBe(1);
      await frame();
      expect(mounted()).toBe(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("is at rest only with no finger on it, no slide under way and no turn just made", async () => {
    const handle = createRef<PagerHandle>();
    let turnedAt = 0;
    render(
      tenPages({
        // Notes the moment of the turn, from which the rest time is measured at the end.
        onPageChanged: () => {
          turnedAt = performance.now();
        },
        handleRef: handle,
      }),
    );
    const ran: string[] = [];
    handle.current!.whenAtRest(() => ran.push("idle"));
    // With the pager at rest the work runs inside the call itself, so the result is there without
    // waiting.
    expect(ran).toEqual(["idle"]);

    const section = document.querySelector<HTMLElement>('section[aria-roledescription="pager"]')!;
    fireEvent.pointerDown(section, { pointerId: 1, clientX: 300, clientY: 200, pointerType: "touch" });
    let ranAt = 0;
    // Handed over while the finger is down, so this one is queued instead of run.
    handle.current!.whenAtRest(() => {
      ranAt = performance.now();
      ran.push("after the turn");
    });
    await new Promise((r) => setTimeout(r, 120));
    // The finger has been still for 120 ms but not lifted, which does not count as rest.
    expect(ran).toEqual(["idle"]);
    await swipe("left");
    await waitFor(() => expect(ran).toEqual(["idle", "after the turn"]), { timeout: 3000 });
    // The slide lands first, and the turn it makes holds the work back for a while more.
    expect(turnedAt).toBeGreaterThan(0);
    // The work must wait restMs from the turn, not from the lifting of the finger. One millisecond
    // is allowed for the rounding of timers.
    expect(ranAt - turnedAt).toBeGreaterThanOrEqual(restMs - 1);
  });
});

describe("chapter verse list", () => {
  // Builds a verse list around a getVerses of the test's own, so that each test decides when an
  // answer comes and whether it fails. The bloc and the widget tree are given the same controller;
  // with two, the selection and scroll state of one would not reach the other. The result is the
  // bloc and a wrapper that provides the theme and both blocs.
  async function listWith(getVerses: (chapterId: number) => Promise<VerseModel[]>) {
    const env = await setupReader();
    const repo: IVerseRepository = { getVerses, getComparisonVerses: async () => [] };
    const controller = sl.get(VersesControllerBloc);
    const bloc = new VerseContentBloc(
      repo,
      env.platform.preferences,
      sl.get(BibleControllerBloc),
      controller,
      sl.get(IBibleRepository),
      sl.get(IBookRepository),
      null,
    );
    // The tests find buttons by their English labels, such as "Reload", so the language has to be
    // set first.
    await setLocale("en_US");
    const wrap = (children: ReactNode) => (
      <ThemeProvider theme={MyThemes.lightTheme}>
        <MultiBlocProvider
          providers={[
            { type: VersesControllerBloc, value: controller },
            { type: VerseContentBloc, value: bloc },
          ]}
        >
          {children}
        </MultiBlocProvider>
      </ThemeProvider>
    );
    return { bloc, wrap };
  }
  // Chapters made here differ by id alone, so a list that told them apart by number or book would
  // mix them up.
  const chapter = (id: number) => ChapterModel.fromJson({ id, chapterNumber: 1, bookId: 1 });
  // One verse per chapter, with an id that cannot clash between them: chapter 1 gets 10 and
  // chapter 2 gets 20.
  const verses = (chapterId: number, text: string) => [
    VerseModel.fromJson({
      id: chapterId * 10,
      verseNumber: 1,
      verseContent: text,
      isTitle: false,
      chapterId,
    }),
  ];

  it("never replaces its chapter with a late answer for another one", async () => {
    // The exclamation mark is sound because a promise runs its executor at once, so the variable
    // is set before anything reads it.
    let releaseEarlier!: () => void;
    const earlier = new Promise<void>((r) => {
      releaseEarlier = r;
    });
    const { bloc, wrap } = await listWith(async (id) => {
      // Only the answer for chapter 1 is held back; chapter 2 gets its verses straight away and so
      // overtakes it.
      if (id === 1) await earlier;
      return verses(id, `text of ${id}`);
    });
    // The bloc is asked for chapter 1 first, before the widget for chapter 2 is mounted, so its
    // answer is the outdated one.
    bloc.add(new ReadVerses(chapter(1)));
    render(wrap(<VersesWidget chapter={chapter(2)} startIndex={0} />));
    expect(await screen.findByText("text of 2")).toBeVisible();
    releaseEarlier();
    // Waits until the bloc has dealt with the late answer; without this the checks could pass
    // simply by running too early.
    await bloc.settle();
    expect(screen.getByText("text of 2")).toBeVisible();
    expect(screen.queryByText("text of 1")).toBeNull();
  });

  it("draws its spinner only when the answer takes longer than a frame, never for one given at once", async () => {
    let releaseLate!: () => void;
    const late = new Promise<void>((r) => {
      releaseLate = r;
    });
    const { wrap } = await listWith(async (id) => {
      if (id === 5) await late;
      return verses(id, `text of ${id}`);
    });
    // Collected by an observer, since a spinner shown for a moment between two checks would
    // otherwise be missed.
    const spinners: Element[] = [];
    const watch = new MutationObserver(() =>
      spinners.push(...document.querySelectorAll('[aria-label="loading"]')),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const { unmount } = render(wrap(<VersesWidget chapter={chapter(4)} startIndex={0} />));
      expect(await screen.findByText("text of 4")).toBeVisible();
      // The text is already there; the extra 40 ms would catch a spinner that a timer brings in
      // after it.
      await act(() => new Promise((r) => setTimeout(r, 40)));
      expect(spinners).toEqual([]);
      // The first list is removed before the second is drawn, so the searches below can only find
      // the one for chapter 5.
      unmount();

      render(wrap(<VersesWidget chapter={chapter(5)} startIndex={0} />));
      expect(await screen.findByRole("progressbar", { name: "loading" })).toBeVisible();
      releaseLate();
      expect(await screen.findByText("text of 5")).toBeVisible();
      expect(screen.queryByRole("progressbar")).toBeNull();
    } finally {
      // Stops the observer even when a check fails, so it does not go on watching the next test's
      // page.
      watch.disconnect();
    }
  });

  it("shows the reload box when its verses fail to load, and Reload loads them", async () => {
    let calls = 0;
    const { wrap } = await listWith(async (id) => {
      calls += 1;
      // Only the first read fails, so the text can appear only if Reload really asks a second
      // time.
      if (calls === 1) throw new Error("offline");
      return verses(id, "loaded at last");
    });
    render(wrap(<VersesWidget chapter={chapter(3)} startIndex={0} />));
    await userEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("loaded at last")).toBeVisible();
  });
});

describe("last read chapter card", () => {
  // A last-read record in which only the book id varies; the rest is complete, so an empty card
  // must be due to that id or to the sign-in.
  const last = (bookId: number) => ({
    chapterId: 1002002,
    bookId,
    bookName: "Exodus",
    chapterNumber: 2,
    version: "KJV",
    cover: "",
    coverLink: "",
  });

  // Neither id belongs to a book, and the card has to treat both as nothing read yet.
  it.each([0, -1])("draws nothing for a record with book id %d", async (bookId) => {
    await setupReader(() => ({ status: 200, data: last(bookId) }));
    const { container } = await renderNavigator(() => ({
      settings: { name: "/" },
      build: () => <LastReadChapterSection />,
      keepAlive: true,
      opaque: true,
    }));
    // That nothing appears cannot be awaited, so the answer gets a fixed time to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector("button")).toBeNull();
  });

  it("signed out, asks the backend for nothing and draws nothing", async () => {
    // The backend would answer with a good record, so the empty result here comes from being
    // signed out.
    const { sent } = await setupReader(() => ({ status: 200, data: last(1002) }), { signedIn: false });
    const { container } = await renderNavigator(() => ({
      settings: { name: "/" },
      build: () => <LastReadChapterSection />,
      keepAlive: true,
      opaque: true,
    }));
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector("button")).toBeNull();
    // An empty card alone would not prove that nothing was asked, so the requests are checked too.
    expect(sent.map((r) => r.path)).not.toContain("api/lastReadChapter");
  });

  it("shows the chapter read last and reopens it at its first verse", async () => {
    await openCardHome(last(1002));
    expect(await screen.findByText("Exodus Chapter 2 (KJV)")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: /Last read chapter/ }));
    // The card's long label, "Exodus Chapter 2 (KJV)", becomes the reader's shorter title, which
    // shows that the reader itself has opened.
    await waitFor(() => expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Exodus 2"));
  });
});
