/*
 * Checks when the tutorial bloc hands targets over and what it stores afterwards, and that the
 * repository collects tutorials by key. `setUp` joins a bloc to an in-memory preference store and
 * records the states it emits, while fake timers drive the delay before a hand-over. With no
 * overlay here, the tests add `TutorialEnded` themselves to report what was lit.
 */
import { allTutorials } from "../../core/feature_module";
import { features } from "../../features";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import type { TutorialAnchorName } from "./anchors/tutorial_anchors";
import {
  InitializeTutorial,
  LoadedTutorial,
  TutorialBloc,
  TutorialEnded,
  type TutorialState,
} from "./blocs/tutorial_bloc";
import { TutorialRepository } from "./repositories/tutorial_repository";

function setUp(initial: Record<string, boolean | string[]> = {}, onScreen: TutorialAnchorName[] = []) {
  const prefs = new MemoryPreferencesStore(initial);
  // `undefined` keeps the default 250 ms delay, and the last argument puts the `onScreen` list in
  // place of the live anchor registry.
  const bloc = new TutorialBloc(prefs, new TutorialRepository(allTutorials(features)), undefined, (a) =>
    onScreen.includes(a),
  );
  const seen: TutorialState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const ask = async (key: string) => {
    bloc.add(new InitializeTutorial(key));
    // The clock has to move before `settle`, because the handler waits on a fake timer that does
    // not advance by itself.
    await vi.advanceTimersByTimeAsync(250);
    await bloc.settle();
  };
  const handedOver = () =>
    seen.filter((s) => s instanceof LoadedTutorial).map((s) => s.tutorial.targets.map((t) => t.anchor));
  return { prefs, bloc, seen, ask, handedOver };
}

describe("TutorialBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands a tutorial over 250 ms after the request, once while it is up, and never again once all is shown", async () => {
    const { prefs, bloc, seen, ask, handedOver } = setUp();
    bloc.add(new InitializeTutorial("AuthorizedProfileTutorial"));
    // Asked twice in a row (a page built twice): still one hand-over.
    bloc.add(new InitializeTutorial("AuthorizedProfileTutorial"));
    // One millisecond short of the delay nothing may have been emitted; the next one completes it.
    await vi.advanceTimersByTimeAsync(249);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settle();
    const { tutorial } = seen[0] as LoadedTutorial;
    expect(tutorial.targets.map((t) => `${t.anchor}:${t.shape}`)).toEqual([
      "profileName:circle",
      "editProfile:roundedRectangle",
      "achievements:roundedRectangle",
      "leaderboards:roundedRectangle",
    ]);
    // All four anchors are reported as shown, so the bloc marks the tutorial as ended even though
    // `skipped` is false.
    bloc.add(
      new TutorialEnded(
        "AuthorizedProfileTutorial",
        tutorial.targets.map((t) => t.anchor),
        false,
      ),
    );
    await bloc.settle();
    expect(prefs.getBool("AuthorizedProfileTutorial")).toBe(true);
    await ask("AuthorizedProfileTutorial");
    expect(handedOver()).toHaveLength(1);
  });

  it.each<[string, Record<string, boolean | string[]>, TutorialAnchorName[], string[][]]>([
    [
      "a partly shown tutorial hands over the rest",
      { HomeTutorialShown: ["notification"] },
      [],
      [["wordOfTheDay", "shareWotd"]],
    ],
    ["a skipped tutorial gives nothing", { HomeTutorialShown: ["notification"], HomeTutorial: true }, [], []],
    // Stored before targets were tracked: what could be lit then counts as shown.
    [
      "a key stored the old way keeps only the targets not on screen",
      { HomeTutorial: true },
      ["notification"],
      [["wordOfTheDay", "shareWotd"]],
    ],
  ])("%s", async (_case, stored, onScreen, expected) => {
    // In the old-style row the flag is set but no list is stored, so the bloc counts
    // `notification` as shown because it is on screen, treats the tutorial as not ended and hands
    // over the other two.
    const { ask, handedOver } = setUp(stored, onScreen);
    await ask("HomeTutorial");
    expect(handedOver()).toEqual(expected);
  });

  it("stores an unknown key as done without showing anything", async () => {
    const { prefs, ask, seen } = setUp();
    // An unknown key has no targets, so nothing is pending and the bloc writes the flag without
    // emitting a state.
    await ask("NoSuchTutorial");
    expect(seen).toEqual([]);
    expect(prefs.getBool("NoSuchTutorial")).toBe(true);
  });

  it("does not show a target again in this run when storing it failed", async () => {
    const { prefs, bloc, ask, handedOver } = setUp();
    prefs.failWrites = true;
    await ask("CommunityTutorial");
    bloc.add(new TutorialEnded("CommunityTutorial", ["shareYourFaith"], false));
    await bloc.settle();
    expect(prefs.getStringList("CommunityTutorialShown")).toBeNull();
    // The bloc records progress in memory before it writes, so the first of the two targets counts
    // as shown here although the store holds no list.
    await ask("CommunityTutorial");
    expect(handedOver()).toEqual([["shareYourFaith", "myGroupkey"], ["myGroupkey"]]);
  });
});

describe("TutorialRepository", () => {
  it("collects each feature's tutorials by key", () => {
    const repo = new TutorialRepository([
      ...allTutorials(features),
      {
        key: "NewFeatureTutorial",
        steps: [
          { anchor: "books", title: "A", description: "a" },
          { anchor: "compare", title: "B", description: "b" },
        ],
      },
    ]);
    for (const key of [
      "BibleBookTutorial",
      "HomeTutorial",
      "CommunityTutorial",
      "UnAuthorizedProfileTutorial",
    ])
      expect(repo.getTutorial(key).length, key).toBeGreaterThan(0);
    // The targets must keep the order of the declared steps, since the overlay walks them in that
    // order.
    expect(repo.getTutorial("NewFeatureTutorial").map((t) => t.anchor)).toEqual(["books", "compare"]);
  });
});
