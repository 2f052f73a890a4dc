/*
 * Exercises the Bible reader's blocs, repositories, text helpers and reading timer over the
 * registry that setupReader fills, with scripted backend answers and a stored fixture version. A
 * bloc test adds events, awaits settle(), and then compares the recorded or final states with the
 * expected ones, often together with the requests sent. Where a moment before an answer matters,
 * the answer is held in a promise and vi.waitFor takes the place of settle(). setupReader has to
 * run before anything is taken from the registry. The ids and positions expected here are those of
 * the fixture's Genesis and Exodus.
 */
import type { BlocBase } from "../../core/bloc/bloc";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { CacheException, ServerException } from "../../errors/exceptions";
import { cachedLastReadChapterKey, defaultBibleThemeKey, fontSizeKey } from "./bible_keys";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import {
  FailedNavigateBibleverse,
  GoToBibleReadVerses,
  LoadedBibleReadVerse,
  NavigateBibleverseBloc,
} from "./blocs/navigate_bibleverse_bloc";
import { BibleControllerBloc, BookCliked, ChapterClicked } from "./blocs/navigation_blocs";
import {
  FailedVerseContent,
  LoadedComparisonVerses,
  LoadedReadVerseContent,
  ReadVerses,
  VerseContentBloc,
} from "./blocs/verse_content_bloc";
import {
  AccessTokenFailed,
  AddOrRemoveVerse,
  BibleComparisonToggled,
  BookMarkedDone,
  BookMarkFailed,
  ChangeFontSize,
  ChangeTheme,
  ChapterOnScreen,
  ComparisonTurnedOn,
  CopyVerses,
  FontSizeChanged,
  GetFontSize,
  HighlightControlClosed,
  HighlightControlShowed,
  LoadBibleAppearance,
  LoadedBibleApperance,
  OpenShareControl,
  ShareControlOthers,
  SumbitBookMark,
  TurnOnCompareMode,
  VersesControllerBloc,
  VersesCopied,
} from "./blocs/verses_controller_bloc";
import { RemoteBibleLanguageDataSource } from "./datasources/reader_datasources";
import { ChapterModel } from "./models/bible_models";
import { colorBibleThemeModel, verseBackground } from "./models/color_tables";
import { HighlightedVerseModel } from "./models/reader_records";
import { ReadingTimer } from "./pages/reading_timer";
import { comparedVerses, manualClock, setupReader, worldEnglish } from "./reader_fixture";
import { IBibleRepository, IBookRepository, IVerseRepository } from "./repositories/bible_repositories";
import { IBookMarkedRepository, ILastReadChapterRepository } from "./repositories/reader_repositories";
import { generateVerseString, versesTextToShare } from "./widgets/generate_text_of_verses";

/**
 * Returns a live array that keeps growing with each emission, so it has to be created before the
 * events are added. Without a naming function it holds class names, which lets a test compare the
 * order of states without building them.
 */
function record<S>(bloc: BlocBase<S>, name: (s: S) => string = (s) => (s as object).constructor.name) {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(name(s)));
  return seen;
}

describe("verses controller", () => {
  it("opens the action bar for the first verse and closes it when the last one is tapped off", async () => {
    const { bible } = await setupReader();
    const bloc = sl.get(VersesControllerBloc);
    const seen = record(bloc);
    // Index 0 is skipped because Genesis 1 opens with its title row; a and b are verses 1 and 2.
    const [, a, b] = bible.books[0]!.chapters[0]!.verses;
    // The selection grows and shrinks as 1, 2, 1, 0. Three states are expected for the four taps,
    // so one tap that leaves a selection adds no state, and the close comes with the step to 0.
    for (const v of [a!, b!, a!, b!]) bloc.add(new AddOrRemoveVerse(v));
    await bloc.settle();
    expect(seen).toEqual([
      HighlightControlShowed.name,
      HighlightControlShowed.name,
      HighlightControlClosed.name,
    ]);
  });

  it("answers each bookmark with what the request did, also for a chapter turned over earlier", async () => {
    // Setting a bookmark is a POST answered with 201, and the other requests get 200, so both
    // kinds of success are covered.
    const { sent } = await setupReader((req) => (req.method === "POST" ? { status: 201 } : { status: 200 }));
    const bloc = sl.get(VersesControllerBloc);
    const seen = record(bloc, (s) =>
      s instanceof BookMarkedDone ? `${s.chapterId}:${s.wasBookMarked}` : "",
    );
    // Both events for chapter 7 carry false, yet the second is answered as 7:true: the mark left
    // by the first one outweighs the value in the event. For chapter 8 null counts as not
    // bookmarked. The boolean in each answer is the mark before the request, not after it.
    bloc.add(new SumbitBookMark(7, false));
    bloc.add(new SumbitBookMark(7, false));
    bloc.add(new SumbitBookMark(8, null));
    bloc.add(new SumbitBookMark(9, true));
    await bloc.settle();
    // Requests for one chapter wait for each other; different chapters do not.
    expect(seen.sort()).toEqual(["7:false", "7:true", "8:false", "9:true"]);
    // Setting and removing share one path, so chapter 7 appears twice. The list is sorted because
    // requests for different chapters may go out in either order.
    expect(sent.map((r) => r.path).sort()).toEqual([
      "api/Bookmarks?chapterId=7",
      "api/Bookmarks?chapterId=7",
      "api/Bookmarks?chapterId=8",
      "api/Bookmarks?chapterId=9",
    ]);
  });

  // The columns are the case name, signed in, online, the backend's status, the states expected
  // and the number of requests. Signed out stops before a mark is shown; offline shows and reverts
  // it without a request; a refusal does the same after one request.
  it.each([
    ["signed out", false, true, 200, [AccessTokenFailed.name], 0],
    // Shown at once, then put back with the failure when the request cannot be made or is refused.
    ["offline", true, false, 200, [BookMarkedDone.name, BookMarkFailed.name], 0],
    ["refused", true, true, 500, [BookMarkedDone.name, BookMarkFailed.name], 1],
  ])("bookmarking %s leaves the mark as it was", async (_n, signedIn, online, status, states, requests) => {
    const { sent, platform } = await setupReader(() => ({ status }), { signedIn });
    // Connectivity is switched after setup, so the fixture version is already loaded when the
    // offline case begins.
    platform.connectivity.online = online;
    const bloc = sl.get(VersesControllerBloc);
    const marks = sl.get(BookmarkMarksCubit);
    const seen = record(bloc);
    bloc.add(new SumbitBookMark(7, false));
    await bloc.settle();
    expect(seen).toEqual(states);
    expect(sent).toHaveLength(requests);
    // Undefined, not false: undoing the early mark has to drop the entry altogether, so that the
    // chapter counts as unknown again.
    expect(marks.state.chapter(7)).toBeUndefined();
  });

  it("shows a bookmark at once and keeps it in the marks, never in the chapter records", async () => {
    // The empty function satisfies the compiler. The promise's executor runs synchronously, so
    // release is the real resolver before anything can call it.
    let release: () => void = () => {};
    const answered = new Promise<void>((r) => {
      release = r;
    });
    await setupReader(async () => {
      await answered;
      return { status: 201 };
    });
    const bloc = sl.get(VersesControllerBloc);
    const marks = sl.get(BookmarkMarksCubit);
    const chapter = new ChapterModel(7, 1, 1, []);
    bloc.add(new SumbitBookMark(chapter.id, chapter.isBookMarked));
    // The request is still held open here, so the test waits for the state itself. Calling
    // settle() before release() would wait on an answer that cannot come.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(BookMarkedDone));
    expect(marks.state.chapter(7)).toBe(true);
    release();
    await bloc.settle();
    expect(marks.state.chapter(7)).toBe(true);
    // The event carries the id and the old value, not the model, and the record must still hold
    // the null it was built with.
    expect(chapter.isBookMarked).toBeNull();
  });

  it("keeps the appearance: 18 and 16 by default, the stored size afterwards, an unknown theme as default", async () => {
    const { platform } = await setupReader();
    const bloc = sl.get(VersesControllerBloc);
    // L marks a full appearance with its theme, F a size alone. Other states become empty strings,
    // which the filter before the comparison removes.
    const sizes = record(bloc, (s) =>
      s instanceof LoadedBibleApperance
        ? `L${s.fontSize}:${s.theme.themeName}`
        : s instanceof FontSizeChanged
          ? `F${s.fontSize}`
          : "",
    );
    // With nothing stored the two events fall back differently: loading the appearance gives 18,
    // asking for the size gives 16. Once 20 is stored, the next load reports 20.
    bloc.add(new LoadBibleAppearance());
    bloc.add(new GetFontSize());
    bloc.add(new ChangeFontSize(20));
    bloc.add(new LoadBibleAppearance());
    bloc.add(new ChangeTheme(colorBibleThemeModel[5]!));
    // Stored after the theme change was added and before the last load, so that this load meets a
    // name outside the theme table. It has to fall back to the default theme and still keep the
    // stored size of 20.
    await platform.preferences.setString(defaultBibleThemeKey, "purple");
    bloc.add(new LoadBibleAppearance());
    await bloc.settle();
    expect(sizes.filter(Boolean)).toEqual(["L18:default", "F16", "F20", "L20:default", "L20:default"]);
    expect(platform.preferences.getDouble(fontSizeKey)).toBe(20);
  });

  it("turns compare mode on, then closes the modal", async () => {
    await setupReader();
    const bloc = sl.get(VersesControllerBloc);
    const seen = record(bloc);
    bloc.add(new TurnOnCompareMode(worldEnglish));
    // Checked without awaiting settle(), so both states have to be emitted synchronously while the
    // event is being added. An await placed before either of them in the handler would break this.
    expect(seen).toEqual([ComparisonTurnedOn.name, BibleComparisonToggled.name]);
    expect(bloc.comparedVersion).toBe(worldEnglish);
  });

  it("copies and shares the chapter on screen, not the one picked on the Bible page", async () => {
    const { bible, clipboard } = await setupReader(undefined, { signedIn: false });
    const [genesis, exodus] = bible.books;
    const picked = sl.get(BibleControllerBloc);
    // Genesis 1 is picked in the Bible page's bloc as a decoy. If the text were built from that
    // selection, it would name Genesis in place of Exodus.
    picked.add(new BookCliked(genesis!, 0));
    picked.add(new ChapterClicked(genesis!.chapters[0]!, 0));
    const bloc = sl.get(VersesControllerBloc);
    const seen = record(bloc, (s) =>
      s instanceof ShareControlOthers ? `share:${s.text}` : s.constructor.name,
    );
    bloc.add(new ChapterOnScreen("Exodus", exodus!.chapters[1]!));
    // Verse 3 is left out to make a gap, and the taps below come in the order 4, 1, 2 to show that
    // the text follows verse numbers instead.
    const [v1, v2, , v4] = exodus!.chapters[1]!.verses;
    for (const v of [v4!, v1!, v2!]) bloc.add(new AddOrRemoveVerse(v));
    bloc.add(new OpenShareControl());
    await bloc.settle();
    // The fixture's Exodus 2 texts already end in a blank, so joining adds no second one. Verses 1
    // and 2 form a run of two, written with a comma, and 4 gets a reference line of its own.
    const text = "Exodus two 1. Exodus two 2. Exodus two 4. \n\nExodus 2 : 1,2 \nExodus 2 : 4 \n";
    expect(seen.at(-1)).toBe(`share:${text}`);
    // Sharing has to leave the selection in place, since copying uses it right afterwards. Copying
    // then closes the action bar, reports the copy and empties the selection, in that order.
    bloc.add(new CopyVerses());
    await bloc.settle();
    expect(clipboard.copied).toEqual([text]);
    expect(seen.slice(-2)).toEqual([HighlightControlClosed.name, VersesCopied.name]);
    expect(bloc.selection).toHaveLength(0);
  });
});

describe("verse text", () => {
  // Numbers are grouped into consecutive runs, each with its own reference: one number stands
  // alone, two are joined by a comma, three or more become first - last. So 1, 2, 3, 5, 7, 8 gives
  // three lines. A lone 0, the number of a title row, yields just the chapter. Chapter 0 yields
  // the introduction label once per run without a line break, hence twice for 1, 2, 3 and 7.
  it.each([
    [[16], 3, "John 3 : 16 \n"],
    [[1, 2, 3, 5, 7, 8], 3, "John 3 : 1 - 3 \nJohn 3 : 5 \nJohn 3 : 7,8 \n"],
    [[4, 5], 3, "John 3 : 4,5 \n"],
    [[0], 3, "John 3\n"],
    [[1, 2, 3, 7], 0, "John (Introduction)John (Introduction)"],
  ])("verses %j of chapter %d are referenced as %j", (numbers, chapter, reference) => {
    expect(generateVerseString(numbers, "John", chapter)).toBe(reference);
  });

  // With a blank at the end of each text, the last one is kept before the line break; without it,
  // a blank is put between texts but not after the last.
  it.each([
    ["w2 ", "w2 w3 w8 \n\nJohn 3 : 2,3 \nJohn 3 : 8 \n"],
    ["w2", "w2 w3 w8\n\nJohn 3 : 2,3 \nJohn 3 : 8 \n"],
  ])(
    "puts verse texts like %j in verse order, one blank apart, before a blank line and the reference",
    (form, text) => {
      // Just the two fields given here are needed, and the cast to never lets this partial object
      // pass as a full verse.
      const v = (n: number) => ({ verseNumber: n, verseContent: form.replace("2", String(n)) }) as never;
      expect(versesTextToShare("John", 3, [v(8), v(2), v(3)])).toBe(text);
    },
  );

  // A # with six hex digits is turned into rgba with an opacity of 0.7: 56, ee and 7a are 86, 238
  // and 122. The eight-digit, three-digit and named forms give undefined, and so does a valid
  // colour with more CSS behind it, which must not reach a style.
  it.each([
    ["#56ee7a", "rgba(86, 238, 122, 0.7)"],
    ["#0000ffff", undefined],
    ["red", undefined],
    ["#fff", undefined],
    ["#56ee7a;background:url(x)", undefined],
    [null, undefined],
  ])("a verse colour %j shows as %j", (text, css) => {
    expect(verseBackground(text)).toBe(css);
  });
});

describe("verse content", () => {
  /** A content bloc over the registry's repositories, with the user's highlights from `marks`. */
  const contentBloc = (marks: () => Promise<HighlightedVerseModel[]>) =>
    new VerseContentBloc(
      sl.get(IVerseRepository),
      sl.get(PreferencesStoreToken),
      sl.get(BibleControllerBloc),
      sl.get(VersesControllerBloc),
      sl.get(IBibleRepository),
      sl.get(IBookRepository),
      { getHighlightedVerseById: marks },
    );

  // Only the comparison path gets verses. Other requests receive an empty list, so compared verses
  // in a state can have come from that request alone.
  const comparison = (req: { path: string }) =>
    req.path.startsWith("api/Verses/Comparison")
      ? { status: 200, data: comparedVerses }
      : { status: 200, data: [] };

  it("compares without title rows, asks by the chapter's own book, and keeps the titles for plain reading", async () => {
    const { bible, sent } = await setupReader(comparison);
    // Genesis is the opened book while Exodus 2 is read. A request built from the opened book
    // would ask for bookIndex=0 and miss the path expected below.
    sl.get(BibleControllerBloc).add(new BookCliked(bible.books[0]!, 0));
    const bloc = sl.get(VerseContentBloc);
    // Compare mode is read from this bloc, so it has to be on before the chapter is asked for.
    sl.get(VersesControllerBloc).add(new TurnOnCompareMode(worldEnglish));
    const exodus2 = bible.books[1]!.chapters[1]!;
    bloc.add(new ReadVerses(exodus2));
    await bloc.settle();
    const state = bloc.state as LoadedComparisonVerses;
    expect(state).toBeInstanceOf(LoadedComparisonVerses);
    expect([state.chapterId, state.verses.length, state.comparedVerses.map((v) => v.verseNumber)]).toEqual([
      exodus2.id,
      4,
      [1, 2, 3, 4],
    ]);
    // versionId is the id of the compared version, bookIndex the zero-based place of Exodus, and
    // chapterNumber the chapter's own number, counted from 1.
    expect(sent.map((r) => r.path)).toContain(
      "api/Verses/Comparison?versionId=2&bookIndex=1&chapterNumber=2",
    );

    // Genesis 1 has a title row. It has to be missing from the comparison yet still be first in
    // the loaded chapter, so the filter must build a new list and not cut the shared one.
    const genesis1 = bible.books[0]!.chapters[0]!;
    bloc.add(new ReadVerses(genesis1));
    await bloc.settle();
    expect((bloc.state as LoadedComparisonVerses).verses.some((v) => v.isTitle)).toBe(false);
    expect(genesis1.verses[0]!.isTitle).toBe(true);
  });

  it("reads a chapter of another book than the one opened last, and fails visibly without verses", async () => {
    const { bible, platform } = await setupReader();
    const bloc = sl.get(VerseContentBloc);
    bloc.add(new ReadVerses(bible.books[1]!.chapters[0]!));
    await bloc.settle();
    expect((bloc.state as LoadedReadVerseContent).verses.map((v) => v.id)).toEqual([31, 32]);

    platform.connectivity.online = false;
    // Chapter 5 belongs to neither fixture book and brings no verses, and being offline rules out
    // fetching them. The failure carries the chapter's id, so it can be matched to its request.
    const elsewhere = ChapterModel.fromJson({ id: 5, chapterNumber: 1 });
    bloc.add(new ReadVerses(elsewhere));
    await bloc.settle();
    expect(bloc.state).toEqual(new FailedVerseContent(5));
  });

  it("shows a chapter's verses while the user's highlights are still being asked for, then their colours", async () => {
    const { bible } = await setupReader();
    let answer: (marks: HighlightedVerseModel[]) => void = () => {};
    const held = new Promise<HighlightedVerseModel[]>((resolve) => {
      answer = resolve;
    });
    // The bloc is built by hand because the registry's own would take highlights from its
    // repository, whose answer this test could not hold back.
    const bloc = contentBloc(() => held);
    const colours = () => (bloc.state as LoadedReadVerseContent).verses.map((v) => v.textBackgroundColor);
    bloc.add(new ReadVerses(bible.books[1]!.chapters[0]!));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedReadVerseContent));
    // Both colours are null at first, which shows that the verses did not wait for the highlights.
    expect(colours()).toEqual([null, null]);
    answer([
      HighlightedVerseModel.fromJson({
        id: "h31",
        bibleVersionId: 1,
        bibleAccronym: "KJV",
        bookName: "Exodus",
        bookId: 1002,
        chapterId: 1002001,
        chapterNumber: 1,
        verseId: 31,
        verseNumber: 1,
        word: "w",
        backgroundColor: "#ee5656",
        userId: "u",
        modifiedDate: "2024-03-05T10:00:00Z",
      }),
    ]);
    await bloc.settle();
    // The highlight names verse 31, so the first verse gains its colour and verse 32 stays null.
    expect(colours()).toEqual(["#ee5656", null]);
  });

  it("takes the user's highlight colours only in their documented forms", async () => {
    const { bible } = await setupReader();
    const highlight = (verseId: number, backgroundColor: string) =>
      HighlightedVerseModel.fromJson({
        id: `h${verseId}`,
        bibleVersionId: 1,
        bibleAccronym: "KJV",
        bookName: "Genesis",
        bookId: 1001,
        chapterId: 1001002,
        chapterNumber: 2,
        verseId,
        verseNumber: 1,
        word: "w",
        backgroundColor,
        userId: "u",
        modifiedDate: "2024-03-05T10:00:00Z",
      });
    // The second colour is markup, not a colour. It has to be dropped for verse 22 alone: one bad
    // record must not cost verse 21 its highlight or fail the chapter.
    const bloc = contentBloc(async () => [highlight(21, "#ee5656"), highlight(22, "</span><b>")]);
    const chapter = bible.books[0]!.chapters[1]!;
    bloc.add(new ReadVerses(chapter));
    await bloc.settle();
    expect((bloc.state as LoadedReadVerseContent).verses.map((v) => v.textBackgroundColor)).toEqual([
      "#ee5656",
      null,
    ]);
  });
});

describe("reader data", () => {
  it("counts any success of a bookmark as done and refuses it offline without sending", async () => {
    const { sent, platform } = await setupReader(() => ({ status: 201 }));
    const bookmarks = sl.get(IBookMarkedRepository);
    await expect(bookmarks.bookmark(7)).resolves.toBeUndefined();
    platform.connectivity.online = false;
    await expect(bookmarks.bookmark(7)).rejects.toBeInstanceOf(ServerException);
    // Still one request, from the online call: the offline one is rejected before anything is
    // sent.
    expect(sent).toHaveLength(1);
  });

  it("serves lists asked for at once with one request for the bookmarks; one asked later or after a bookmark asks anew", async () => {
    const mark = {
      id: "b1",
      version: "KJV",
      bookName: "Genesis",
      bookId: 1001,
      chapterId: 1001002,
      chapterNumber: "2",
      userId: "u",
      isBookMarked: true,
    };
    // Each list is answered when the test says so.
    const held: Array<() => void> = [];
    const { sent } = await setupReader((req) =>
      req.method === "GET"
        ? new Promise((answer) => held.push(() => answer({ status: 200, data: [mark] })))
        : { status: 201 },
    );
    // splice(0) empties the list before the answers run, so a later wait on its length counts new
    // requests only.
    const answerAll = () => {
      for (const answer of held.splice(0)) answer();
    };
    const bookmarks = sl.get(IBookMarkedRepository);
    const gets = () => sent.filter((r) => r.method === "GET" && r.path === "api/Bookmarks").length;
    const both = Promise.all([bookmarks.getBookMarked(), bookmarks.getBookMarked()]);
    // One held request for two callers shows that the second joined the first. The wait is needed
    // because the request goes out some asynchronous steps after the call.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answerAll();
    const [a, b] = await both;
    expect(gets()).toBe(1);
    expect(a.map((m) => m.chapterId)).toEqual([1001002]);
    expect(b).toEqual(a);

    const later = bookmarks.getBookMarked();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The bookmark completes while the list request of `later` is still open. A list asked for now
    // must not join that request, whose answer may predate the bookmark, so a second one is held.
    await bookmarks.bookmark(1001001);
    const afterTheBookmark = bookmarks.getBookMarked();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    answerAll();
    await Promise.all([later, afterTheBookmark]);
    // One shared request, one for `later` and one after the bookmark make three.
    expect(gets()).toBe(3);
  });

  it("records the last chapter only online and reads it back offline until the copy is removed", async () => {
    const last = {
      chapterId: 1001002,
      bookId: 1001,
      bookName: "Genesis",
      chapterNumber: 2,
      version: "KJV",
      cover: "",
      coverLink: "",
    };
    const { sent, platform } = await setupReader((req) => ({
      status: 200,
      data: req.method === "GET" ? last : "",
    }));
    const repo = sl.get(ILastReadChapterRepository);
    // This online read also leaves the local copy that the offline read below depends on.
    expect((await repo.getLastReadChapter()).bookName).toBe("Genesis");
    platform.connectivity.online = false;
    // Offline the insert resolves without sending anything. It leaves the copy alone too: the next
    // read still gives 1001002, not 1001001.
    await repo.insertLastReadChapter(1001001);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(["GET api/lastReadChapter"]);
    expect((await repo.getLastReadChapter()).chapterId).toBe(1001002);
    await platform.preferences.remove(cachedLastReadChapterKey);
    // With the copy gone and no connection the failure is a CacheException, unlike the
    // ServerException of an offline bookmark.
    await expect(repo.getLastReadChapter()).rejects.toBeInstanceOf(CacheException);
  });

  it("turns every failure of the voice lookup into a ServerException", async () => {
    await setupReader(() => "network");
    await expect(sl.get(RemoteBibleLanguageDataSource).getBibleLanguage("en-ph")).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe("navigation to a stored reference", () => {
  // Exodus is book index 1 and its second chapter index 1. Verse 43 is the third of 41 to 44, so
  // its index is 2. Verse id 0 names no verse and gives index 0. Book 3001 is not in the stored
  // version, so the answer is a failure.
  it.each([
    [1002, 1002002, 43, LoadedBibleReadVerse.name, [1, 1, 2]],
    [1002, 1002002, 0, LoadedBibleReadVerse.name, [1, 1, 0]],
    [3001, 3001001, 0, FailedNavigateBibleverse.name, []],
  ])("book %d, chapter %d, verse %d answer %s", async (bookId, chapterId, verseId, state, positions) => {
    await setupReader();
    const bloc = sl.get(NavigateBibleverseBloc);
    bloc.add(new GoToBibleReadVerses(bookId, chapterId, verseId));
    await bloc.settle();
    expect(bloc.state.constructor.name).toBe(state);
    // The check narrows the type for the positions. The failing case has none, and the state's
    // name is already asserted above, so a loaded case cannot slip past this block.
    if (bloc.state instanceof LoadedBibleReadVerse) {
      const s = bloc.state;
      expect([s.selectedBookIndex, s.selectedChapterIndex, s.selectedVerseIndex]).toEqual(positions);
    }
  });
});

describe("reading-time points", () => {
  it("awards 121 s on the 121st tick, then waits; coming back awards what was counted and 122 ticks follow", () => {
    const awards: number[] = [];
    const { clock, run } = manualClock();
    // An award with a source other than 3 is recorded as NaN, which makes the comparisons below
    // fail.
    const timer = new ReadingTimer((ms, source) => awards.push(source === 3 ? ms : Number.NaN), clock);
    timer.start();
    run(120);
    expect(awards).toEqual([]);
    // 320 ticks have run by now. The 121st gave the award of 121000 ms, and the 199 after it added
    // nothing.
    run(200);
    expect(awards).toEqual([121000]);
    timer.lifecycle("paused");
    timer.lifecycle("resumed");
    run(30);
    timer.lifecycle("paused");
    // Ticks during a pause do not count: coming back awards 30000 for the 30 ticks before it, not
    // 530000. The first return awarded 0, as nothing had been counted since the last award.
    run(500);
    timer.lifecycle("resumed");
    expect(awards).toEqual([121000, 0, 30000]);
    // After a return the next award takes one tick more: 121 ticks give nothing, and the 122nd
    // gives 122000.
    run(121);
    expect(awards).toHaveLength(3);
    run(1);
    // The first close awards the 0 ticks counted since that award, and the second must add
    // nothing, so closing can be repeated without paying twice.
    timer.close();
    timer.close();
    expect(awards).toEqual([121000, 0, 30000, 122000, 0]);
  });

  // Closing awards what has been counted even below the 121 tick mark, and it reports a 0 as well.
  it.each([
    [30, [30000]],
    [0, [0]],
  ])("leaving the page after %d ticks awards %j", (ticks, expected) => {
    const awards: number[] = [];
    const { clock, run } = manualClock();
    const timer = new ReadingTimer((ms) => awards.push(ms), clock);
    timer.start();
    run(ticks);
    timer.close();
    expect(awards).toEqual(expected);
  });
});
