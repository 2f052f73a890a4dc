/*
 * Exercises the journal's records, repository and bloc against the scripted backend that
 * journalSetup builds; no page is rendered. A test scripts answers by request key, drives the
 * repository or the bloc, and then checks the emitted states, the requests in sent, or what the
 * local datasource holds. Bloc tests add an event and await settle() before they read the final
 * states. Variables such as down and status are read by the answer function, so a test can change
 * the backend's behaviour halfway, and platform.connectivity.online takes the device offline.
 */
import { installFeatures } from "../../core/feature_module";
import { clearUserData } from "../../core/user_data";
import { FormatException, ServerException } from "../../errors/exceptions";
import {
  DeleteJournal,
  type FailedDeleteJournal,
  FailedDeleteJournals,
  FailedJournal,
  type FailedUpdateJournal,
  GetJournalById,
  InitializeJournals,
  InsertJournal,
  type JournalState,
  type LoadedJournal,
  type LoadedJournals,
  LoadingJournal,
  type LoadingJournals,
  UnAuthorizedUserProfileJournal,
  UpdateJournal,
} from "./blocs/journal_bloc";
import { journalFeature } from "./feature";
import { entryJson, envelope, journalSetup } from "./journal_fixture";
import { JournalModel } from "./models/journal_model";
import { newJournal } from "./pages/add_journal_page";
import { journalColor } from "./widgets/journal_widgets";

const entry = (id: number, day = 1, extra: Record<string, unknown> = {}) =>
  JournalModel.fromJson(entryJson(id, day, extra));

/**
 * Collects the states emitted from now on. The current state is not replayed, so a test that
 * starts recording after a load sees only what its later events cause.
 */
function record(bloc: { subscribe(cb: (s: JournalState) => void): () => void }) {
  const states: JournalState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}
const names = (states: readonly JournalState[]) => states.map((s) => s.constructor.name);

describe("journal records", () => {
  it("write the six keys in order with a blank before the time, and read that back equal", () => {
    // The input has a T between date and time and toJson writes a blank, so the models are
    // compared rather than the strings; the 250 milliseconds must survive both ways.
    const json = entryJson(3, 5, { modifiedDate: "2025-05-05T09:30:15.250Z" });
    const written = entry(3, 5, { modifiedDate: json.modifiedDate }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.modifiedDate).toBe("2025-05-05 09:30:15.250Z");
    const again = JournalModel.fromJson(written);
    expect(again).toEqual(JournalModel.fromJson(json));
    expect(again.modifiedDate.toISOString()).toBe("2025-05-05T09:30:15.250Z");
  });

  it.each([
    ["no title", { title: undefined }],
    ["a text id", { id: "3" }],
    ["a null description", { description: null }],
    ["a date that is none", { modifiedDate: "yesterday" }],
  ])("refuse an entry with %s", (_what, change) => {
    // The change is spread last, so it overrides the good field; a title of undefined plays the
    // part of a missing key.
    expect(() => JournalModel.fromJson({ ...entryJson(3), ...change })).toThrow(FormatException);
  });

  // A colour must match as a whole, "#" and six digits with nothing behind them, or the fallback
  // #939398 is shown. The case of the letters is kept.
  it.each([
    ["#56ee7a", "#56ee7a"],
    ["#56EE7A", "#56EE7A"],
    ["red", "#939398"],
    ["#56ee7", "#939398"],
    ["#56ee7a;background:url(x)", "#939398"],
  ])("show the colour %s as %s", (stored, shown) => {
    expect(journalColor(stored)).toBe(shown);
  });

  it("build a new entry only from a title and a text, spaces counting, in the chosen colour", () => {
    const opened = new Date("2025-05-01T08:00:00Z");
    expect(newJournal("", "text", "#939398", opened)).toBeNull();
    expect(newJournal("title", "", "#939398", opened)).toBeNull();
    expect(newJournal(" ", " ", "#939398", opened)?.toJson()).toEqual({
      id: 1,
      title: " ",
      description: " ",
      backgroundColor: "#939398",
      userProfileId: "userProfileId",
      modifiedDate: "2025-05-01 08:00:00.000Z",
    });
  });
});

describe("journal repository", () => {
  it("serve the stored list and entries offline, and the stored list when the backend fails", async () => {
    // The answer function reads down at each request, so setting it later turns the same backend
    // from working to failing.
    let down = false;
    const { repository, platform } = await journalSetup(() => (down ? { status: 503 } : undefined));
    const online = await repository.getMyJournals(1, 20);
    await repository.getJournalById(1);
    down = true;
    expect((await repository.getMyJournals(1, 20)).data.map((j) => j.id)).toEqual(
      online.data.map((j) => j.id),
    );
    platform.connectivity.online = false;
    expect((await repository.getJournalById(1)).title).toBe("Entry 1");
    // Entry 2 was in the list but never opened, so it has no copy of its own to read offline.
    await expect(repository.getJournalById(2)).rejects.toThrow("CacheException");
  });

  it("ask for the first page of twenty whatever it is given, and put an id in its path", async () => {
    // The PUT needs a scripted answer: only entries 1 and 2 are seeded, so the update of 7 would
    // otherwise get a 404.
    const { repository, sent } = await journalSetup((key) =>
      key.startsWith("PUT") ? { status: 204, data: "" } : undefined,
    );
    await repository.getMyJournals(3, 50);
    await repository.updateJournal(7, entry(7));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET api/journals?pageNumber=1&pageSize=20",
      "PUT api/journals/7",
    ]);
    expect(sent[1]!.body).toEqual({ title: "Entry 7", description: "Text 7", backgroundColor: "#56ee7a" });
  });

  it("send no write offline, and take a refused change or deletion as failed", async () => {
    const { repository, sent, platform } = await journalSetup((key) =>
      key.startsWith("GET") ? undefined : { status: 500, data: "" },
    );
    // Both writes reach the backend here and fail on its 500, which makes two requests. The
    // offline round below must leave that count at two.
    for (const write of [() => repository.updateJournal(1, entry(1)), () => repository.deleteJournal(1)])
      await expect(write()).rejects.toBeInstanceOf(ServerException);
    expect(sent).toHaveLength(2);
    platform.connectivity.online = false;
    for (const write of [
      () => repository.insertJournal(entry(1)),
      () => repository.updateJournal(1, entry(1)),
      () => repository.deleteJournal(1),
    ])
      await expect(write()).rejects.toBeInstanceOf(ServerException);
    expect(sent).toHaveLength(2);
  });

  it("keep a changed entry's copy with the new texts and the old date", async () => {
    const { repository, local } = await journalSetup((key) =>
      key.startsWith("PUT") ? { status: 204, data: "" } : undefined,
    );
    const old = await repository.getJournalById(1);
    // The 204 carries no entry, so the local copy can show the new texts only if the repository
    // stores the entry it was given. The title's markup must come through unchanged and the text
    // at its full length.
    await repository.updateJournal(1, old.withTexts("New <b> & co", "x".repeat(10_000)));
    const stored = await local.getJournalById(1);
    expect([stored.title, stored.description.length]).toEqual(["New <b> & co", 10_000]);
    expect(stored.modifiedDate).toEqual(old.modifiedDate);
  });

  it("drop a deleted entry from the stored list and its own copy, and lose both at logout", async () => {
    const { repository, local, platform } = await journalSetup((key) =>
      key.startsWith("DELETE") ? { status: 204, data: "" } : undefined,
    );
    await repository.getMyJournals(1, 20);
    await repository.getJournalById(1);
    // Entry 2 is opened as well, so that a single copy is left after the deletion of 1 for the
    // logout to clear.
    await repository.getJournalById(2);
    await repository.deleteJournal(1);
    expect((await local.getMyJournals()).data.map((j) => j.id)).toEqual([2]);
    await expect(local.getJournalById(1)).rejects.toThrow("CacheException");

    // clearUserData is handed only the two stores, and the journal's cache scopes are listed in
    // journalFeature, so the feature is installed first.
    installFeatures([journalFeature]);
    await clearUserData(platform.preferences, platform.secureStore);
    await expect(local.getMyJournals()).rejects.toThrow("CacheException");
    await expect(local.getJournalById(2)).rejects.toThrow("CacheException");
  });
});

describe("journal bloc", () => {
  // In the second case entry 2, dated the 5th, comes first; 1, 3 and 4 share the 3rd and keep
  // their order, which takes a stable sort.
  it.each([
    ["3, 1, 5 May", [entryJson(1, 3), entryJson(2, 1), entryJson(3, 5)], [3, 1, 2]],
    ["equal dates", [entryJson(1, 3), entryJson(2, 5), entryJson(3, 3), entryJson(4, 3)], [2, 1, 3, 4]],
    ["an empty page", [], []],
  ])("list %s newest first, equal dates in the order they came", async (_what, data, order) => {
    const { bloc } = await journalSetup(() => ({ status: 200, data: envelope(data) }));
    const states = record(bloc);
    bloc.add(new InitializeJournals());
    await bloc.settle();
    expect(names(states)).toEqual(["LoadingJournal", "LoadedJournals"]);
    expect((states[1] as LoadedJournals).page.data.map((j) => j.id)).toEqual(order);
  });

  it.each([null, ""])("ask for a sign-in and send nothing when the stored token is %j", async (token) => {
    const { bloc, sent, platform } = await journalSetup();
    // journalSetup has already stored a token, so each case has to undo that: null deletes the
    // key, the other value overwrites it.
    if (token === null) await platform.secureStore.delete("accessToken");
    else await platform.secureStore.write("accessToken", token);
    const states = record(bloc);
    bloc.add(new InitializeJournals());
    await bloc.settle();
    expect(states[0]).toBeInstanceOf(LoadingJournal);
    expect(states[1]).toBeInstanceOf(UnAuthorizedUserProfileJournal);
    expect(sent).toHaveLength(0);
  });

  it("end a failed list or entry load in FailedJournal, never in an endless loading state", async () => {
    // Every request gets a 404. The third load runs offline and fails as well, since no copy of
    // entry 9 was ever stored; each round must add one loading and one failed state.
    const { bloc, platform } = await journalSetup(() => ({ status: 404 }));
    const states = record(bloc);
    bloc.add(new InitializeJournals());
    await bloc.settle();
    bloc.add(new GetJournalById(9));
    await bloc.settle();
    platform.connectivity.online = false;
    bloc.add(new GetJournalById(9));
    await bloc.settle();
    expect(names(states)).toEqual([
      "LoadingJournal",
      "FailedJournal",
      "LoadingJournal",
      "FailedJournal",
      "LoadingJournal",
      "FailedJournal",
    ]);
  });

  it("create an entry, log it to both services and end in AddedJournal; offline in FailedJournal", async () => {
    const { bloc, platform, sent } = await journalSetup((key) =>
      key === "POST api/journals" ? { status: 201, data: entryJson(12, 5) } : undefined,
    );
    const states = record(bloc);
    bloc.add(new InsertJournal(entry(1)));
    await bloc.settle();
    expect(names(states)).toEqual(["LoadingJournal", "AddedJournal"]);
    // The entry goes out with its own id 1, although the answer carries 12.
    expect(sent[0]!.body).toEqual(entry(1).toJson());
    // Only the name is checked for the first service, while the second must hold exactly the event
    // given.
    expect(platform.primaryAnalytics.events).toContainEqual(
      expect.objectContaining({ name: "journal_created" }),
    );
    expect(platform.secondaryAnalytics.events).toContainEqual({
      name: "journal_created",
      params: { created: "journal" },
    });
    platform.connectivity.online = false;
    bloc.add(new InsertJournal(entry(1)));
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(FailedJournal);
    expect(sent).toHaveLength(1);
  });

  it("reload an entry only after the change sent before it has been answered", async () => {
    const order: string[] = [];
    let answerPut: () => void = () => {};
    const { bloc } = await journalSetup(async (key) => {
      order.push(key);
      if (key.startsWith("PUT")) {
        // Holds the PUT open until the test calls answerPut. Before the PUT arrives answerPut does
        // nothing, which is why the test first waits for the PUT to appear in order.
        await new Promise<void>((resolve) => {
          answerPut = resolve;
        });
        order.push("PUT answered");
        return { status: 204, data: "" };
      }
      return { status: 200, data: entryJson(1, 1, { title: "Changed" }) };
    });
    bloc.add(new GetJournalById(1));
    await bloc.settle();
    const states = record(bloc);
    bloc.add(new UpdateJournal(entry(1).withTexts("Changed", "Text 1")));
    bloc.add(new GetJournalById(1));
    await vi.waitFor(() => expect(order).toContain("PUT api/journals/1"));
    // Gives a GET that does not wait its turn 20 ms to show up; the single GET counted next is the
    // first load.
    await new Promise((r) => setTimeout(r, 20));
    expect(order.filter((k) => k.startsWith("GET"))).toHaveLength(1);
    answerPut();
    await bloc.settle();
    expect(order.slice(1)).toEqual(["PUT api/journals/1", "PUT answered", "GET api/journals/1"]);
    expect(names(states)).toEqual(["LoadedJournal", "LoadingJournal", "LoadedJournal"]);
    expect((states.at(-1) as LoadedJournal).entry.title).toBe("Changed");
  });

  it("keep the stored entry when a change fails offline or is refused, and send nothing offline", async () => {
    const { bloc, platform, sent } = await journalSetup((key) =>
      key.startsWith("PUT") ? { status: 500, data: "" } : { status: 200, data: entryJson(1) },
    );
    bloc.add(new GetJournalById(1));
    await bloc.settle();
    const states = record(bloc);
    bloc.add(new UpdateJournal(entry(1).withTexts("Typed", "Typed text")));
    await bloc.settle();
    platform.connectivity.online = false;
    bloc.add(new UpdateJournal(entry(1).withTexts("Typed", "Typed text")));
    await bloc.settle();
    // The first failure is the 500 and the second the lost connection, so only one PUT is counted
    // below. Neither passes through a loading state.
    expect(names(states)).toEqual(["FailedUpdateJournal", "FailedUpdateJournal"]);
    for (const s of states) expect((s as FailedUpdateJournal).entry.title).toBe("Entry 1");
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(1);
  });

  it("delete from the entry page: progress, then done; a failure keeps the entry shown", async () => {
    let status = 204;
    const { bloc } = await journalSetup((key) =>
      key.startsWith("DELETE") ? { status, data: "" } : { status: 200, data: entryJson(1) },
    );
    bloc.add(new GetJournalById(1));
    await bloc.settle();
    const states = record(bloc);
    // The first deletion is refused and the second accepted, so the second starts from the failed
    // state and shows that the entry page can try again.
    status = 500;
    bloc.add(new DeleteJournal(1));
    await bloc.settle();
    status = 204;
    bloc.add(new DeleteJournal(1));
    await bloc.settle();
    expect(names(states)).toEqual([
      "DeletingJournal",
      "FailedDeleteJournal",
      "DeletingJournal",
      "DeletedJournal",
    ]);
    expect((states[1] as FailedDeleteJournal).entry.id).toBe(1);
  });

  it("delete a card at once, and put it back in its place when the backend refuses", async () => {
    let status = 204;
    const { bloc, sent } = await journalSetup((key) => {
      if (key.startsWith("DELETE")) return { status, data: "" };
      return { status: 200, data: envelope([entryJson(1, 5), entryJson(2, 3), entryJson(3, 1)]) };
    });
    bloc.add(new InitializeJournals());
    await bloc.settle();
    const states = record(bloc);
    const ids = (s: JournalState) => (s as LoadedJournals | LoadingJournals).page.data.map((j) => j.id);
    bloc.add(new DeleteJournal(2));
    await bloc.settle();
    // A deletion that succeeds emits LoadingJournals twice before LoadedJournals. The ids are
    // checked from the second state on, where card 2 is already gone.
    expect(names(states)).toEqual(["LoadingJournals", "LoadingJournals", "LoadedJournals"]);
    expect(states.slice(1).map(ids)).toEqual([
      [1, 3],
      [1, 3],
    ]);
    status = 500;
    bloc.add(new DeleteJournal(3));
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(FailedDeleteJournals);
    // Card 3 is back in its place behind 1; card 2, whose deletion went through, stays away.
    expect(ids(states.at(-1)!)).toEqual([1, 3]);
    expect(sent.filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual([
      "api/journals/2",
      "api/journals/3",
    ]);
  });

  it("send nothing for an id the list does not show, nor in a state that shows no entry", async () => {
    const { bloc, sent } = await journalSetup();
    const states = record(bloc);
    bloc.add(new DeleteJournal(1));
    await bloc.settle();
    // Neither a list nor an entry has been loaded yet, so the deletion emits no state at all.
    expect(states).toEqual([]);
    bloc.add(new InitializeJournals());
    await bloc.settle();
    bloc.add(new DeleteJournal(99));
    await bloc.settle();
    // slice(2) skips the two states of the list load. Id 99 is not among the seeded 1 and 2, so
    // the deletion ends in FailedJournal without a request.
    expect(names(states.slice(2))).toEqual(["LoadingJournals", "FailedJournal"]);
    expect(sent.filter((r) => r.method === "DELETE")).toHaveLength(0);
  });
});
