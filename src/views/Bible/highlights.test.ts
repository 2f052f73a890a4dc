/*
 * Checks highlighting from the tap on a verse to the request, the shown colour and the offline
 * copies. Each test builds a fresh reader with setupReader, whose callback plays the backend and
 * whose sent list records the requests. Events are added to a bloc or calls made on the
 * repository, and settle is awaited before the outcome is read. The reader and My Highlights share
 * one store of marks, verseHighlights, laid over the colour a verse was loaded with, so several
 * tests compare the record with the colour seen.
 */
import type { BlocBase } from "../../core/bloc/bloc";
import { sl } from "../../core/service_locator";
import { CacheException } from "../../errors/exceptions";
import {
  FailedHighlightedVerse,
  HighlightedVerseBloc,
  InitializeHighlightedVerse,
  LoadedHighlightedVerse,
  LoadingHighlightedVerse,
  LoadingHighlightedVerses,
  RemoveHighlightFailed,
  RemoveHighlightVerses,
  UnAuthorizedUserProfileHighlightedVerse,
} from "./blocs/highlighted_verse_bloc";
import { ReadVerses, VerseContentBloc } from "./blocs/verse_content_bloc";
import {
  AccessTokenFailed,
  AddOrRemoveVerse,
  HighlightColorSelected,
  HighlightControlClosed,
  HighlightFailed,
  RemoveHighlight,
  VersesControllerBloc,
} from "./blocs/verses_controller_bloc";
import type { VerseModel } from "./models/bible_models";
import { colorModel, markVerses, seenHighlight, verseHighlights } from "./models/color_tables";
import { setupReader } from "./reader_fixture";
import { IHighlightedVerseRepository } from "./repositories/reader_repositories";

/**
 * Returns a live array that grows as the bloc emits, so read it after settle. The state held at
 * the time of subscribing is not in it: the signed-out list test expects exactly one name.
 */
const names = <S>(bloc: BlocBase<S>) => {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push((s as object).constructor.name));
  return seen;
};

/**
 * Builds a backend row for the fixture's first chapter. The verse number follows from the id: 12
 * becomes verse 2. Tests vary the date to check ordering and the colour to tell highlights apart.
 */
const highlight = (verseId: number, modifiedDate: string, backgroundColor = "#ee5656") => ({
  id: `h${verseId}`,
  bibleVersionId: 1,
  bibleAccronym: "KJV",
  bookName: "Genesis",
  bookId: 1001,
  chapterId: 1001001,
  chapterNumber: 1,
  verseId,
  verseNumber: verseId - 10,
  word: `word ${verseId}`,
  backgroundColor,
  userId: "u",
  modifiedDate,
});

const red = colorModel[1]!;

/** The colour every view of the verse shows: its record with the user's marks over it. */
const seen = (verse: VerseModel) => seenHighlight(verse.textBackgroundColor, verseHighlights.get(verse.id));

/**
 * The cast reaches the verses of a loaded state, so settle the bloc first; a state without verses
 * would give undefined here.
 */
const loadedVerses = (bloc: VerseContentBloc) => (bloc.state as unknown as { verses: VerseModel[] }).verses;

describe("highlighting while reading", () => {
  it("colours the selection at once and sends the colour as %20%23 and six digits with the ids in selection order", async () => {
    const { bible, sent } = await setupReader();
    const bloc = sl.get(VersesControllerBloc);
    // A verse's index plus 10 is its id in this fixture, so v1 is 11 and v3 is 13.
    const [, v1, , v3] = bible.books[0]!.chapters[0]!.verses;
    // The later verse is selected first, so that the body [13, 11] can be told apart from ids
    // sorted in chapter order.
    bloc.add(new AddOrRemoveVerse(v3!));
    bloc.add(new AddOrRemoveVerse(v1!));
    bloc.add(new HighlightColorSelected(red));
    await bloc.settle();
    expect([seen(v1!), seen(v3!)]).toEqual(["#ee5656", "#ee5656"]);
    // The shared records stay as loaded: the colour is the user's mark beside them.
    expect([v1!.textBackgroundColor, v3!.textBackgroundColor]).toEqual([null, null]);
    // %23 is an encoded #. Sent bare, it would start the URL's fragment and the colour would drop
    // out of the query.
    expect(sent.at(-1)).toMatchObject({
      method: "POST",
      path: "api/HighlightedVerses?backgroundColor=%20%23ee5656",
      body: [13, 11],
    });
    expect(bloc.selection).toHaveLength(0);
  });

  it.each([
    ["highlight", () => new HighlightColorSelected(red), "POST"],
    ["removal", () => new RemoveHighlight(), "DELETE"],
  ])("a refused %s puts each verse's previous colour back and says so", async (_n, event, method) => {
    // Just the method under test is refused; other requests get 204, so the failure can come from
    // nowhere else.
    const { bible, sent } = await setupReader((req) => ({ status: req.method === method ? 500 : 204 }));
    const bloc = sl.get(VersesControllerBloc);
    const [, v1, v2] = bible.books[0]!.chapters[0]!.verses;
    // One verse starts with a colour and the other with none, so the undo has to remember each
    // verse separately: it must give back "#56e9ee" and null, not one value for both.
    markVerses([v1!.id], "#56e9ee");
    const states = names(bloc);
    bloc.add(new AddOrRemoveVerse(v1!));
    bloc.add(new AddOrRemoveVerse(v2!));
    bloc.add(event());
    await bloc.settle();
    // One request means that a refusal is not retried.
    expect(sent.filter((r) => r.method === method)).toHaveLength(1);
    expect([seen(v1!), seen(v2!)]).toEqual(["#56e9ee", null]);
    // The order matters: the colour control closes first and the failure comes last, leaving it as
    // the state the screen ends on.
    expect(states.slice(-2)).toEqual([HighlightControlClosed.name, HighlightFailed.name]);
  });

  it.each([
    ["highlight", () => new HighlightColorSelected(red)],
    ["removal", () => new RemoveHighlight()],
  ])("signed out, a %s asks for sign-in, changes no colour and sends nothing", async (_n, event) => {
    const { bible, sent } = await setupReader(undefined, { signedIn: false });
    const bloc = sl.get(VersesControllerBloc);
    const v1 = bible.books[0]!.chapters[0]!.verses[1]!;
    markVerses([v1.id], "#56e9ee");
    const states = names(bloc);
    bloc.add(new AddOrRemoveVerse(v1));
    bloc.add(event());
    await bloc.settle();
    expect(seen(v1)).toBe("#56e9ee");
    // Counting by path keeps unrelated requests from affecting the result.
    expect(sent.filter((r) => r.path.startsWith("api/HighlightedVerses"))).toHaveLength(0);
    expect(states).toContain(AccessTokenFailed.name);
    expect(bloc.selection).toHaveLength(0);
  });

  it("removing sends DELETE with the ids and marks the verses as without colour", async () => {
    const { bible, sent } = await setupReader(() => ({ status: 204 }));
    const bloc = sl.get(VersesControllerBloc);
    const v2 = bible.books[0]!.chapters[0]!.verses[2]!;
    markVerses([v2.id], "#ee5656");
    bloc.add(new AddOrRemoveVerse(v2));
    bloc.add(new RemoveHighlight());
    await bloc.settle();
    expect(sent.at(-1)).toMatchObject({ method: "DELETE", path: "api/HighlightedVerses", body: [12] });
    // Removal leaves a mark of its own instead of deleting the entry. With no mark, a colour
    // loaded with the verse would show through again.
    expect(seen(v2)).toBe("#0000ffff");
  });
});

describe("highlight marks beside the verses", () => {
  it("a refused first colour does not undo the second one given to the same verse", async () => {
    let refuse: (() => void) | null = null;
    // The red POST hangs until refuse is called, while any other request is answered straight
    // away. That lets the second colour succeed before the first one fails.
    const { bible } = await setupReader((req) =>
      req.method === "POST" && req.path.endsWith("ee5656")
        ? new Promise((done) => {
            refuse = () => done({ status: 500 });
          })
        : { status: 200, data: [] },
    );
    const bloc = sl.get(VersesControllerBloc);
    const v1 = bible.books[0]!.chapters[0]!.verses[1]!;
    bloc.add(new AddOrRemoveVerse(v1));
    bloc.add(new HighlightColorSelected(red));
    // Gives the bloc a turn to handle the event; settle waits until the held request has been
    // released.
    await new Promise((r) => setTimeout(r, 0));
    // Choosing a colour empties the selection, so the verse has to be selected again before the
    // second colour.
    bloc.add(new AddOrRemoveVerse(v1));
    bloc.add(new HighlightColorSelected(colorModel[2]!));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen(v1)).toBe(colorModel[2]!.hexText);
    // The cast is for the compiler, which does not follow the assignment inside the callback and
    // still takes the variable to be null.
    (refuse as (() => void) | null)?.();
    await bloc.settle();
    // The verse had no colour before red, so a plain undo would put null back and wipe the second
    // colour. The undo has to give way when the mark is no longer the one it set.
    expect(seen(v1)).toBe(colorModel[2]!.hexText);
  });

  it("a colour chosen while the last is on its way is sent after its answer, so the later one stays", async () => {
    let answer: (() => void) | null = null;
    const { bible, sent } = await setupReader((req) =>
      req.method === "POST" && req.path.endsWith("ee5656")
        ? new Promise((done) => {
            answer = () => done({ status: 200, data: [] });
          })
        : { status: 200, data: [] },
    );
    const bloc = sl.get(VersesControllerBloc);
    const v1 = bible.books[0]!.chapters[0]!.verses[1]!;
    // The last six characters of the path are the colour's digits, so "...%20%23ee5656" gives
    // "ee5656".
    const posts = () => sent.filter((r) => r.method === "POST").map((r) => r.path.slice(-6));
    bloc.add(new AddOrRemoveVerse(v1));
    bloc.add(new HighlightColorSelected(red));
    // Waits until the first POST has really gone out; otherwise the second colour might be chosen
    // before anything is on its way.
    await vi.waitFor(() => expect(posts()).toEqual(["ee5656"]));
    bloc.add(new AddOrRemoveVerse(v1));
    bloc.add(new HighlightColorSelected(colorModel[2]!));
    // Leaves time for a second POST to slip out, so that its absence below means something.
    await new Promise((r) => setTimeout(r, 10));
    // The screen does not wait its turn: the new colour shows at once, though its request is still
    // held back.
    expect(seen(v1)).toBe(colorModel[2]!.hexText);
    expect(posts()).toEqual(["ee5656"]);
    (answer as (() => void) | null)?.();
    await bloc.settle();
    // With both requests in flight the backend could handle them in either order and keep the
    // older colour. Sending one after the other makes the last choice the last write.
    expect(posts()).toEqual(["ee5656", colorModel[2]!.hexText.slice(1)]);
  });

  it.each([
    ["kept", 204, "#0000ffff"],
    ["refused", 500, "#56e9ee"],
  ])(
    "a removal on My Highlights %s shows on the open chapter's view of the verse",
    async (_n, status, shown) => {
      // The same row answers both the chapter's read and the full list, so verse 12 starts
      // coloured in both places.
      const { bible } = await setupReader((req) =>
        req.method === "DELETE"
          ? { status }
          : { status: 200, data: [highlight(12, "2024-03-05T10:00:00Z", "#56e9ee")] },
      );
      const content = sl.get(VerseContentBloc);
      content.add(new ReadVerses(bible.books[0]!.chapters[0]!));
      await content.settle();
      // This record is taken before the removal and never reloaded, so a change in its shown
      // colour can only arrive through the shared marks.
      const chapterView = loadedVerses(content)[2]!;
      expect(seen(chapterView)).toBe("#56e9ee");
      const list = sl.get(HighlightedVerseBloc);
      list.add(new InitializeHighlightedVerse());
      await list.settle();
      list.add(new RemoveHighlightVerses([12]));
      await list.settle();
      expect(seen(chapterView)).toBe(shown);
    },
  );
});

describe("highlight data", () => {
  it("a chapter read again drops colours its highlights no longer have, and signed out shows none", async () => {
    // Only this chapter's path returns a highlight, for verse 12, which is the third entry in the
    // expected lists.
    const { bible, platform } = await setupReader((req) =>
      req.path === "api/HighlightedVerses/1001001"
        ? { status: 200, data: [highlight(12, "2024-03-05T10:00:00Z", "#56e9ee")] }
        : { status: 200, data: [] },
    );
    const chapter = bible.books[0]!.chapters[0]!;
    const content = sl.get(VerseContentBloc);
    content.add(new ReadVerses(chapter));
    await content.settle();
    expect(loadedVerses(content).map((v) => v.textBackgroundColor)).toEqual([null, null, "#56e9ee", null]);
    // The version's own records are not coloured in place.
    expect(chapter.verses.map((v) => v.textBackgroundColor)).toEqual([null, null, null, null]);

    // Removing the token is enough to sign out here; the chapter is then read again, and its
    // earlier colour must not survive from the first read.
    await platform.secureStore.delete("accessToken");
    content.add(new ReadVerses(chapter));
    await content.settle();
    expect(loadedVerses(content).map((v) => v.textBackgroundColor)).toEqual([null, null, null, null]);
  });

  it("orders all highlights newest first, keeps that copy, and reads it back offline", async () => {
    // The rows come in as 11, 13, 12, neither rising nor falling, so the expected order can only
    // result from sorting by modifiedDate.
    const { platform } = await setupReader(() => ({
      status: 200,
      data: [
        highlight(11, "2024-03-04T10:00:00Z"),
        highlight(13, "2024-03-06T10:00:00Z"),
        highlight(12, "2024-03-05T10:00:00Z"),
      ],
    }));
    const repo = sl.get(IHighlightedVerseRepository);
    const online = await repo.getHighlightedVerse();
    expect(online.map((h) => h.verseId)).toEqual([13, 12, 11]);
    platform.connectivity.online = false;
    // The offline answer is compared field by field, which also checks that the rows survive being
    // stored and read back.
    expect(await repo.getHighlightedVerse()).toEqual(online);
  });

  it("a removed highlight leaves the offline copies as well", async () => {
    const { platform } = await setupReader((req) =>
      req.method === "DELETE"
        ? { status: 204 }
        : {
            status: 200,
            data: [highlight(11, "2024-03-04T10:00:00Z"), highlight(12, "2024-03-05T10:00:00Z")],
          },
    );
    const repo = sl.get(IHighlightedVerseRepository);
    // These two reads store two separate copies, the full list and the chapter's. A removal has to
    // edit both, or verse 12 would return offline in one of them.
    await repo.getHighlightedVerse();
    await repo.getHighlightedVerseById(1001001);
    await repo.removeHighlight([12]);
    platform.connectivity.online = false;
    expect((await repo.getHighlightedVerse()).map((h) => h.verseId)).toEqual([11]);
    expect((await repo.getHighlightedVerseById(1001001)).map((h) => h.verseId)).toEqual([11]);
  });

  it("a highlight removed while reading leaves the chapter's copy though all highlights were never stored", async () => {
    const { bible, platform } = await setupReader((req) =>
      req.method === "DELETE"
        ? { status: 204 }
        : {
            status: 200,
            data: [highlight(11, "2024-03-04T10:00:00Z"), highlight(12, "2024-03-05T10:00:00Z")],
          },
    );
    const repo = sl.get(IHighlightedVerseRepository);
    // Only the chapter's copy is stored, so the removal must not depend on finding the full list
    // first.
    await repo.getHighlightedVerseById(1001001);
    const bloc = sl.get(VersesControllerBloc);
    const v2 = bible.books[0]!.chapters[0]!.verses[2]!;
    // Checks the fixture: the verse must belong to the chapter whose copy is examined at the end,
    // or that last expectation would prove nothing.
    expect(v2.chapterId).toBe(1001001);
    bloc.add(new AddOrRemoveVerse(v2));
    bloc.add(new RemoveHighlight());
    await bloc.settle();
    platform.connectivity.online = false;
    expect((await repo.getHighlightedVerseById(1001001)).map((h) => h.verseId)).toEqual([11]);
  });

  it("offline, a chapter never fetched has no highlights, and all highlights fail as missing", async () => {
    const { platform } = await setupReader();
    platform.connectivity.online = false;
    const repo = sl.get(IHighlightedVerseRepository);
    // The two reads differ on missing data: a chapter without a copy gives an empty list, so it
    // can still be shown, while the full list fails with CacheException.
    expect(await repo.getHighlightedVerseById(1001001)).toEqual([]);
    await expect(repo.getHighlightedVerse()).rejects.toBeInstanceOf(CacheException);
    await expect(repo.removeHighlight([11])).rejects.toThrow();
  });
});

describe("My Highlights list", () => {
  // Already newest first, the order the list shows, so a removal leaves the remaining ids in this
  // same order.
  const three = [
    highlight(13, "2024-03-06T10:00:00Z"),
    highlight(12, "2024-03-05T10:00:00Z"),
    highlight(11, "2024-03-04T10:00:00Z"),
  ];

  it("a failed load is reported once to each analytics service", async () => {
    const { platform } = await setupReader(() => ({ status: 500 }));
    const bloc = sl.get(HighlightedVerseBloc);
    bloc.add(new InitializeHighlightedVerse());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedHighlightedVerse);
    // One error in each service: a second report of the same failure, say from another layer,
    // would make a count 2.
    expect([platform.primaryAnalytics.errors.length, platform.secondaryAnalytics.errors.length]).toEqual([
      1, 1,
    ]);
  });

  it("signed out, it says so without asking the backend", async () => {
    const { sent } = await setupReader(undefined, { signedIn: false });
    const bloc = sl.get(HighlightedVerseBloc);
    const seen = names(bloc);
    bloc.add(new InitializeHighlightedVerse());
    await bloc.settle();
    // The exact list shows that no loading state appears before the sign-in message.
    expect(seen).toEqual([UnAuthorizedUserProfileHighlightedVerse.name]);
    expect(sent).toHaveLength(0);
  });

  it("removes one entry at once and keeps the shortened list; a removal before loading does nothing", async () => {
    const { sent } = await setupReader((req) =>
      req.method === "DELETE" ? { status: 204 } : { status: 200, data: three },
    );
    const bloc = sl.get(HighlightedVerseBloc);
    bloc.add(new RemoveHighlightVerses([12]));
    await bloc.settle();
    // Nothing is loaded yet, so there is no entry to take out and the bloc stays in its first
    // state.
    expect(bloc.state).toBeInstanceOf(LoadingHighlightedVerse);

    bloc.add(new InitializeHighlightedVerse());
    await bloc.settle();
    const shown: number[][] = [];
    // Both state classes carry a list, so this records what the user sees while the removal is on
    // its way and after it.
    bloc.subscribe((s) => {
      if (s instanceof LoadingHighlightedVerses || s instanceof LoadedHighlightedVerse)
        shown.push(s.highlights.map((h) => h.verseId));
    });
    bloc.add(new RemoveHighlightVerses([12]));
    await bloc.settle();
    // Two emissions, both without 12: the entry goes before the answer arrives and does not
    // flicker back when it does.
    expect(shown).toEqual([
      [13, 11],
      [13, 11],
    ]);
    // The DELETE is the last request, so the list is not fetched again after a removal.
    expect(sent.at(-1)).toMatchObject({ method: "DELETE", body: [12] });
  });

  it("a refused removal brings the whole list back and lets the user try again", async () => {
    // The callback reads this flag at each request, so changing it later lets the second attempt
    // through.
    let refuse = true;
    await setupReader((req) =>
      req.method === "DELETE" ? { status: refuse ? 500 : 204 } : { status: 200, data: three },
    );
    const bloc = sl.get(HighlightedVerseBloc);
    bloc.add(new InitializeHighlightedVerse());
    await bloc.settle();
    bloc.add(new RemoveHighlightVerses([11]));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(RemoveHighlightFailed);
    // Verse 11 is back in its old place at the end, not merely present somewhere in the list.
    expect((bloc.state as RemoveHighlightFailed).highlights.map((h) => h.verseId)).toEqual([13, 12, 11]);
    refuse = false;
    bloc.add(new RemoveHighlightVerses([11]));
    await bloc.settle();
    // The retry starts from the failed state without a reload, so that state must still hold a
    // list to remove from.
    expect((bloc.state as LoadedHighlightedVerse).highlights.map((h) => h.verseId)).toEqual([13, 12]);
  });
});
