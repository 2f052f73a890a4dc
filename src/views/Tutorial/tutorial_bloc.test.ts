import { allTutorials } from "../../core/feature_module";
import { features } from "../../features";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { InitializeTutorial, LoadedTutorial, TutorialBloc, type TutorialState } from "./blocs/tutorial_bloc";
import { TutorialRepository } from "./repositories/tutorial_repository";

function setUp(initial: Record<string, boolean> = {}) {
  const prefs = new MemoryPreferencesStore(initial);
  const bloc = new TutorialBloc(prefs, new TutorialRepository(allTutorials(features)));
  const seen: TutorialState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { prefs, bloc, seen };
}

describe("TutorialBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands a tutorial over 250 ms after the request, stores its key, and never again", async () => {
    const { prefs, bloc, seen } = setUp();
    bloc.add(new InitializeTutorial("AuthorizedProfileTutorial"));
    // Asked twice in a row (a page built twice): still one hand-over.
    bloc.add(new InitializeTutorial("AuthorizedProfileTutorial"));
    await vi.advanceTimersByTimeAsync(249);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.settle();
    expect(seen).toHaveLength(1);
    const { tutorial } = seen[0] as LoadedTutorial;
    expect(tutorial.targets.map((t) => `${t.anchor}:${t.shape}`)).toEqual([
      "profileName:circle",
      "editProfile:roundedRectangle",
      "achievements:roundedRectangle",
      "leaderboards:roundedRectangle",
    ]);
    expect(prefs.getBool("AuthorizedProfileTutorial")).toBe(true);

    bloc.add(new InitializeTutorial("AuthorizedProfileTutorial"));
    await vi.advanceTimersByTimeAsync(250);
    await bloc.settle();
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["a key already stored", "HomeTutorial", { HomeTutorial: true }],
    ["an unknown key", "NoSuchTutorial", {}],
  ])("shows nothing for %s and leaves the key stored true", async (_case, key, initial) => {
    const { prefs, bloc, seen } = setUp(initial);
    bloc.add(new InitializeTutorial(key));
    await vi.advanceTimersByTimeAsync(250);
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(prefs.getBool(key)).toBe(true);
  });

  it("does not show a tutorial again in this run when storing its key failed", async () => {
    const { prefs, bloc, seen } = setUp();
    prefs.failWrites = true;
    bloc.add(new InitializeTutorial("CommunityTutorial"));
    await vi.advanceTimersByTimeAsync(250);
    await bloc.settle();
    expect(prefs.getBool("CommunityTutorial")).toBeNull();
    bloc.add(new InitializeTutorial("CommunityTutorial"));
    await vi.advanceTimersByTimeAsync(250);
    await bloc.settle();
    expect(seen.filter((s) => s instanceof LoadedTutorial)).toHaveLength(1);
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
    expect(repo.getTutorial("NewFeatureTutorial").map((t) => t.anchor)).toEqual(["books", "compare"]);
  });
});
