/*
 * Checks Bible stories at two levels: the model's reading and writing of JSON, and the bloc
 * running over a fake backend. The JSON builders make valid records that a test spoils one field
 * at a time. In the bloc tests, setUp wires the services and its load sends one event, waits for
 * the bloc to settle and returns the final state.
 */
import { sl } from "../../core/service_locator";
import { FormatException } from "../../errors/exceptions";
import type { FakeConnectivity } from "../../platform";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import { type FakeAnswer, fakeBackend } from "../../test/fake_api";
import {
  BibleStoryBloc,
  FailedBibleStory,
  GetBibleStories,
  type LoadedBibleStories,
} from "./blocs/bible_story_bloc";
import { BibleStoryModel } from "./models/bible_story_model";
import { registerBibleStories } from "./register_bible_stories";

/**
 * The change is spread last, so it wins over the defaults; an undefined value overwrites the field
 * and so stands for a missing one. The youtubeId stays 11 characters for ids up to 99: id 1 gives
 * kvStory01zZ.
 */
const storyJson = (id: number, change: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: String(id),
  title: `Story ${id}`,
  description: `Text ${id}`,
  youtubeId: `kvStory${String(id).padStart(2, "0")}zZ`,
  image: `https://media.example.test/${id}.svg`,
  uploadedDate: "2026-01-04T09:00:00.000Z",
  ...change,
});
/**
 * The change callback gets the story's number, counted from 1, so the story numbered 5 sits at
 * data[4].
 */
const pageJson = (count: number, change: (i: number) => Record<string, unknown> = () => ({})) => ({
  data: Array.from({ length: count }, (_, i) => storyJson(i + 1, change(i + 1))),
  pageNumber: 1,
  pageSize: 20,
  prviousPage: null,
  nextPage: null,
});

describe("Bible story records", () => {
  it.each([
    ["a null picture", { image: null }, ""],
    ["no picture", { image: undefined }, ""],
    ["a picture", {}, "https://media.example.test/1.svg"],
  ])("with %s read and written back equal, the date included", (_what, change, image) => {
    const story = BibleStoryModel.fromJson(storyJson(1, change));
    expect(story.image).toBe(image);
    const written = story.toJson();
    // The written form has a space where the input had a T, so fromJson must accept both.
    expect(written.uploadedDate).toBe("2026-01-04 09:00:00.000Z");
    // Going through JSON text proves that the written record holds nothing that is lost when
    // stored as a string.
    const back = BibleStoryModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.equals(story)).toBe(true);
    expect(back.uploadedDate.getTime()).toBe(Date.parse("2026-01-04T09:00:00.000Z"));
  });

  it.each([
    ["no youtubeId", { youtubeId: undefined }],
    ["a numeric id", { id: 3 }],
    ["a numeric picture", { image: 7 }],
    ["a date that does not parse", { uploadedDate: "yesterday" }],
  ])("refuse a story with %s", (_what, change) => {
    expect(() => BibleStoryModel.fromJson(storyJson(1, change))).toThrow(FormatException);
  });
});

function setUp(answer: () => FakeAnswer) {
  const backend = fakeBackend(answer);
  registerBibleStories(sl);
  // Flips the fake's connection in the middle of a test, so one setup can load online first and
  // offline after.
  const online = (on: boolean) => {
    (backend.platform.connectivity as FakeConnectivity).online = on;
  };
  const load = async (page = 1) => {
    const bloc = sl.get(BibleStoryBloc);
    bloc.add(new GetBibleStories(page, 20));
    // The event is handled asynchronously; reading the state before settling could return an
    // earlier one.
    await bloc.settle();
    return bloc.state;
  };
  return { ...backend, online, load };
}

describe("Bible story bloc", () => {
  it("asks for the first page whatever page it is sent, and offline shows the stored page", async () => {
    const { sent, online, load } = setUp(() => ({
      status: 200,
      data: pageJson(20, (i) => (i === 5 ? { image: null } : {})),
    }));
    const loaded = (await load(2)) as LoadedBibleStories;
    // Page 2 was asked for, yet the request carries pageNumber=1.
    expect(sent.map((r) => r.path)).toEqual(["api/BibleStories?pageNumber=1&pageSize=20"]);
    expect(loaded.page.data).toHaveLength(20);
    online(false);
    const stored = (await load()) as LoadedBibleStories;
    // Still one request: the second load was answered without the backend.
    expect(sent).toHaveLength(1);
    expect(stored.page.data.map((s) => s.props)).toEqual(loaded.page.data.map((s) => s.props));
    // Story 5 was sent with a null picture, and the stored copy gives it back as an empty string.
    expect(stored.page.data[4]?.image).toBe("");
  });

  it("ends in the failed state, reported, when one story of the page is malformed", async () => {
    const { platform, load } = setUp(() => ({
      status: 200,
      data: pageJson(3, (i) => (i === 2 ? { title: 5 } : {})),
    }));
    // Story 2 has a numeric title, and that one record fails the whole page instead of being
    // skipped.
    expect(await load()).toBeInstanceOf(FailedBibleStory);
    // Once by the repository, once by the bloc.
    expect(platform.secondaryAnalytics.errors).toHaveLength(2);
  });
});

describeBlocFailures("Bible stories", () => registerBibleStories(sl), {
  "story grid": failureCase({
    bloc: () => sl.get(BibleStoryBloc),
    start: (b) => b.add(new GetBibleStories(1, 20)),
    ends: failsAlways(FailedBibleStory),
  }),
});
