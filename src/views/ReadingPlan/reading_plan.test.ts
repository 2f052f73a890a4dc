/*
 * Tests the reading plan feature from the records up to the page rules, without rendering a page.
 * Records are parsed from fixture JSON, the repository runs over a scripted backend that also
 * lists the requests it was sent, and the blocs run over that repository and are checked by the
 * states they end in. Read marks go through planDayMarks, which sits beside the records, so those
 * tests look at days through seenDay. The last group calls the pages' plain functions directly.
 */
import { FormatException, ServerException } from "../../errors/exceptions";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import {
  FailedReadingPlan,
  GetReadingPlan,
  GetStarted,
  type LoadedReadingPlan,
  ReadingPlanBloc,
} from "./blocs/reading_plan_bloc";
import {
  FailedReadingPlanItem,
  FailedReadPlanItem,
  FailedReflection,
  GetReadingPlanItem,
  LoadedReadingPlanItem,
  ReadingPlanItemBloc,
  ReadPlanItem,
  SavedReflection,
  SavingReflection,
  UpsertReflection,
} from "./blocs/reading_plan_item_bloc";
import { planDayMarks, seenDay } from "./models/plan_day_marks";
import { ReadingPlanItemModel, ReadingPlanModel } from "./models/reading_plan_models";
import { isClickable } from "./pages/reading_plan_item_page";
import { currentProcess } from "./pages/reading_plan_page";
import { isVisible } from "./pages/reflection_page";
import { dayJson, planJson, verseJson } from "./reading_plan_fixture";
import { ReadingPlanRepository } from "./repositories/reading_plan_repository";

describe("reading plan records", () => {
  it("read a day's reflection whether null, missing or an object", () => {
    // dayJson writes an explicit null here, while the next case leaves the key out. Both have to
    // come back as null.
    expect(ReadingPlanItemModel.fromMap(dayJson("d", false, null)).reflection).toBeNull();
    expect(ReadingPlanItemModel.fromMap(dayJson("d", false)).reflection).toBeNull();
    expect(
      ReadingPlanItemModel.fromMap(dayJson("d", true, { reflection: "Still waters" })).reflection,
    ).toEqual(expect.objectContaining({ reflection: "Still waters" }));
  });

  it("give a plan back with its seven keys in order", () => {
    // Entries are compared as arrays because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(ReadingPlanModel.fromJson(planJson).toJson())).toEqual(Object.entries(planJson));
  });

  // Each row spoils one field of an otherwise valid record, so the exception can only come from
  // that field.
  it.each([
    ["a plan without hadStarted", () => ReadingPlanModel.fromJson({ ...planJson, hadStarted: undefined })],
    ["a plan with a numeric id", () => ReadingPlanModel.fromJson({ ...planJson, id: 5 })],
    ["a day without its book", () => ReadingPlanItemModel.fromMap({ ...dayJson("d", false), book: null })],
    ["a day whose reflection is a text", () => ReadingPlanItemModel.fromMap(dayJson("d", false, "x"))],
  ])("refuse %s", (_what, read) => {
    // `read` is passed uncalled, since toThrow has to make the call itself to catch the exception.
    expect(read).toThrow(FormatException);
  });
});

/** A repository over a scripted backend; `answers` maps "METHOD path" to an answer, the rest 200 []. */
function repositoryWith(answers: Record<string, FakeAnswer> = {}) {
  // Answers are looked up by the path as sent, after escaping, so a key for an id with special
  // characters would need its escaped form.
  const backend = fakeBackend(
    (req: SentRequest) => answers[`${req.method} ${req.path}`] ?? { status: 200, data: [] },
  );
  return { repository: new ReadingPlanRepository(backend.api), sent: backend.sent };
}

describe("reading plan repository", () => {
  it("puts each id into its path as one escaped segment", async () => {
    const { repository, sent } = repositoryWith();
    await repository.getStarted("a/b?c");
    // Percent-encoding leaves ".." unchanged, and as a segment of its own it would climb the path,
    // so it is refused before a request is made. "../../auth" is accepted because its slashes are
    // escaped, which keeps it one segment.
    await expect(repository.getReadingPlanItem("..")).rejects.toBeInstanceOf(RangeError);
    await repository.readItem("p 1", "d#1");
    await repository.getVersesByItem("../../auth");
    await repository.insertOrUpdateReflection("x/y", "Still waters");
    // Five calls but four requests: the refused ".." doesn't appear in the list.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST api/readingplans/a%2Fb%3Fc/getstarted",
      "POST api/readingplans/p%201/items/d%231/read",
      "GET api/readingplans/items/..%2F..%2Fauth/verses",
      "POST api/readingplans/items/x%2Fy/reflections",
    ]);
    // Index 3 is the reflection write, as the refused call left no entry before it.
    expect(sent[3]!.body).toEqual({ reflection: "Still waters" });
  });

  it.each([200, 201, 204])("takes a write answered %d with no body as done", async (status) => {
    // The empty text is not valid JSON, so these writes would fail if they tried to parse the
    // answer.
    const { repository } = repositoryWith({
      "POST api/readingplans/p1/getstarted": { status, data: "" },
      "POST api/readingplans/p1/items/d1/read": { status, data: "" },
      "POST api/readingplans/items/d1/reflections": { status, data: "" },
    });
    await expect(repository.getStarted("p1")).resolves.toBeUndefined();
    await expect(repository.readItem("p1", "d1")).resolves.toBeUndefined();
    await expect(repository.insertOrUpdateReflection("d1", "x")).resolves.toBeUndefined();
  });

  it("reads the lists in order, an empty one as empty, and fails on another status or a wrong shape", async () => {
    // p2 answers with a success status other than 200, p3 with an object in place of a list, and
    // p4 with a good day followed by one that lacks its fields. All three must fail, p4 included:
    // one bad record rejects the whole list instead of shortening it.
    const { repository } = repositoryWith({
      "GET api/readingplans": { status: 200, data: [planJson, { ...planJson, id: "p2" }] },
      "GET api/readingplans/p1/items": { status: 200, data: [dayJson("d1", true), dayJson("d2", false)] },
      "GET api/readingplans/items/d1/verses": { status: 200, data: [verseJson] },
      "GET api/readingplans/p2/items": { status: 203, data: [] },
      "GET api/readingplans/p3/items": { status: 200, data: { days: [] } },
      "GET api/readingplans/p4/items": { status: 200, data: [dayJson("d1", true), { id: "d2" }] },
    });
    expect((await repository.getReadingPlan()).map((p) => p.id)).toEqual(["p1", "p2"]);
    expect((await repository.getReadingPlanItem("p1")).map((d) => [d.id, d.done])).toEqual([
      ["d1", true],
      ["d2", false],
    ]);
    expect((await repository.getVersesByItem("d1"))[0]!.verseContent).toBe("The LORD is my shepherd");
    // No answer is scripted for this path, so it gets the default 200 with an empty list.
    expect(await repository.getReadingPlanItem("empty")).toEqual([]);
    await expect(repository.getReadingPlanItem("p2")).rejects.toBeInstanceOf(ServerException);
    // A body of the wrong shape fails like an error status, naming the request.
    for (const plan of ["p3", "p4"])
      await expect(repository.getReadingPlanItem(plan)).rejects.toMatchObject({
        path: `api/readingplans/${plan}/items`,
        malformed: true,
      });
  });
});

describe("reading plan blocs", () => {
  it("end a failed plan list in its failed state, and a retry loads it", async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it later changes the answer for the same bloc
    // and backend.
    const backend = fakeBackend(() => (fail ? { status: 500 } : { status: 200, data: [planJson] }));
    const bloc = new ReadingPlanBloc(new ReadingPlanRepository(backend.api), backend.platform.secureStore);
    bloc.add(new GetReadingPlan());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedReadingPlan);
    fail = false;
    bloc.add(new GetReadingPlan());
    await bloc.settle();
    expect((bloc.state as LoadedReadingPlan).plans.map((p) => p.id)).toEqual(["p1"]);
  });

  // The second number is how often the callback given to GetStarted must run: never for the
  // accepted 204, once for the 500.
  it.each([
    [204, 0],
    [500, 1],
  ])("tell the starter of a plan answered %d of a refusal %d times", async (status, calls) => {
    const backend = fakeBackend(() => ({ status, data: "" }));
    const bloc = new ReadingPlanBloc(new ReadingPlanRepository(backend.api), backend.platform.secureStore);
    const failed = vi.fn();
    bloc.add(new GetStarted("p1", failed));
    // The list closes as the day page covers it; the answer still reaches the starter.
    await bloc.close();
    // Closing the bloc doesn't promise that the request has gone out, so the test waits until the
    // backend has seen it.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    // A call that must not happen can't be waited for. This pause gives the answer time to reach
    // the callback, so that zero calls in the 204 row means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(failed).toHaveBeenCalledTimes(calls);
  });

  // Goes through three steps on one store: no token written, an empty one, then a real text. The
  // empty one must count the same as none.
  it("count only a non-empty access token as signed in", async () => {
    const backend = fakeBackend(() => ({ status: 200, data: [] }));
    const bloc = new ReadingPlanBloc(new ReadingPlanRepository(backend.api), backend.platform.secureStore);
    expect(await bloc.hasAccessToken()).toBe(false);
    await backend.platform.secureStore.write("accessToken", "");
    expect(await bloc.hasAccessToken()).toBe(false);
    await backend.platform.secureStore.write("accessToken", "token");
    expect(await bloc.hasAccessToken()).toBe(true);
  });

  it("end a failed day list in its failed state, not in an empty plan", async () => {
    const backend = fakeBackend(() => "network");
    const bloc = new ReadingPlanItemBloc(new ReadingPlanRepository(backend.api));
    bloc.add(new GetReadingPlanItem("p1"));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedReadingPlanItem);
  });

  it.each([
    ["accepted", 204, true, LoadedReadingPlanItem],
    ["refused", 500, false, FailedReadPlanItem],
  ])("mark a day read at once; %s, the mark %s", async (_what, status, kept, last) => {
    // Stands in until the POST arrives, when it is replaced by that request's resolve function.
    // The test can then look at the state between sending and answer.
    let answer: (a: FakeAnswer) => void = () => {};
    // Only the POST is held back. The GET for the days is answered at once, so the list can settle
    // first.
    const backend = fakeBackend((req) =>
      req.method === "POST"
        ? new Promise<FakeAnswer>((resolve) => {
            answer = resolve;
          })
        : { status: 200, data: [dayJson("d1", false), dayJson("d2", false)] },
    );
    const bloc = new ReadingPlanItemBloc(new ReadingPlanRepository(backend.api));
    bloc.add(new GetReadingPlanItem("p1"));
    await bloc.settle();
    const days = (bloc.state as LoadedReadingPlanItem).days;

    // Worked out afresh on each call, because the marks change during the test while the `days`
    // array doesn't.
    const seen = () => days.map((d) => seenDay(d, planDayMarks.get(d.id)));

    bloc.add(new ReadPlanItem("p1", "d1"));
    // Day 2 opens before the backend has answered; the record itself stays as it was read.
    expect(seen()[0]!.done).toBe(true);
    // Position 1 depends on the day before it, so it opens as soon as d1 is seen as done.
    expect(isClickable(seen(), 1)).toBe(true);
    // The day list was the first request and the read is the second. Answering earlier would call
    // the empty function above, and the held POST would never resolve.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(2));
    answer({ status, data: "" });
    await bloc.settle();
    // An accepted read keeps the mark. A refused one takes it back, which also locks day 2 again.
    expect(seen()[0]!.done).toBe(kept);
    expect(isClickable(seen(), 1)).toBe(kept);
    // Even after an accepted read the record says false; only the mark says the day is done.
    expect(days[0]!.done).toBe(false);
    expect(bloc.state).toBeInstanceOf(last);
    // toBe asks for the very same array: both end states carry the list on, so a refused read
    // doesn't cost the page its days.
    expect((bloc.state as LoadedReadingPlanItem).days).toBe(days);
  });

  it.each([
    [204, SavedReflection],
    [500, FailedReflection],
  ])("report a reflection answered %d as its own state after the saving one", async (status, last) => {
    const backend = fakeBackend(() => ({ status, data: "" }));
    const bloc = new ReadingPlanItemBloc(new ReadingPlanRepository(backend.api));
    const seen: unknown[] = [];
    // Subscribed before the event is added, or the saving state could be missed.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new UpsertReflection("d1", "Still waters"));
    await bloc.settle();
    // Comparing the constructors as a list fixes the number and order of states: one
    // SavingReflection, then the outcome.
    expect(seen.map((s) => s?.constructor)).toEqual([SavingReflection, last]);
  });
});

describe("page rules", () => {
  // Only the middle day is done. Position 0 opens with no day before it, position 1 stays shut
  // because day 0 is unread, though it is itself done, and position 2 opens because day 1 is done.
  const days = [false, true, false].map((done, i) => ReadingPlanItemModel.fromMap(dayJson(`d${i}`, done)));

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])("day at position %d is clickable: %s", (index, expected) => {
    expect(isClickable(days, index)).toBe(expected);
  });

  // "Done" needs both flags. A plan that is completed but not started still reads "In Progress".
  it.each([
    [true, true, "Done"],
    [true, false, "In Progress"],
    [false, true, "In Progress"],
  ])("a plan started %s and completed %s reads %s", (started, completed, text) => {
    expect(currentProcess(started, completed)).toBe(text);
  });

  it.each([
    ["", null, false],
    ["   ", null, false],
    ["new", null, true],
    ["same", "same", false],
    ["changed", "same", true],
  ])("Save for %j over the saved %j shows: %s", (text, saved, expected) => {
    // The saved reflection is built through fromMap, so isVisible gets the model a parsed day
    // would give it.
    const reflection =
      saved === null
        ? null
        : ReadingPlanItemModel.fromMap(dayJson("d", true, { reflection: saved })).reflection;
    expect(isVisible(text, reflection)).toBe(expected);
  });
});
