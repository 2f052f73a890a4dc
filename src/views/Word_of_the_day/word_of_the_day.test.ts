/*
 * Checks the word of the day from record to bloc: how a word is read, written and refused, when
 * the repository uses its stored copy instead of the backend, and which states the bloc passes
 * through. `setUp` joins the real repository and datasources to a fake backend and a fixed clock.
 * The bloc tests run over that same repository, so a scripted answer passes through every layer
 * before it becomes a state.
 */
import { FormatException } from "../../errors/exceptions";
import { fakeBackend } from "../../test/fake_api";
import {
  ErrorWordoftheday,
  GetWordOfTheDays,
  InitializeWordofthedayEvent,
  LoadedWordOfTheDays,
  LoadedWordoftheday,
  LoadingWordoftheday,
  ReloadWordOfTheDay,
  WordofthedayBloc,
  type WordofthedayState,
} from "./blocs/wordoftheday_bloc";
import { LocalWordOfTheDayDatasource } from "./datasources/local/local_word_of_the_day_datasource";
import { RemoteWordOfTheDayDatasource } from "./datasources/remote/remote_word_of_the_day_datasource";
import { WordOfTheDayModel } from "./models/word_of_the_day_model";
import { WordOfTheDayRepository } from "./repositories/word_of_the_day_repository";
import { wordJson } from "./word_of_the_day_fixture";

describe("word of the day records", () => {
  it.each([
    ["a local date", "2026-03-10T00:00:00", "2026-03-10 00:00:00.000", false],
    ["a UTC date", "2026-03-09T22:30:05.25Z", "2026-03-09 22:30:05.250Z", true],
    ["an offset, kept as UTC", "2026-03-10T08:00:00+08:00", "2026-03-10 00:00:00.000Z", true],
    ["a blank before the time", "2026-03-10 07:15:00", "2026-03-10 07:15:00.000", false],
  ])("write %s by hand and read back an equal record", (_what, date, written, utc) => {
    const w = WordOfTheDayModel.fromJson(wordJson(1, { date, localizations: [{ title: "T", word: "W" }] }));
    // A text with a zone is held in UTC and written with a Z: 08:00 at +08:00 becomes 00:00Z. One
    // without a zone stays local.
    expect(w.date.utc).toBe(utc);
    const json = w.toJson();
    // Comparing the key list pins the order of the fields as well as their presence.
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "verse",
      "image",
      "imageUrl",
      "isWordOfTheDay",
      "date",
      "localizations",
    ]);
    expect(json.date).toBe(written);
    // Goes through real JSON text, as the preferences store holds strings.
    expect(WordOfTheDayModel.fromJson(JSON.parse(JSON.stringify(json))).equals(w)).toBe(true);
  });

  it("fills in one localisation from the backend's title and verse, and keeps those it sends", () => {
    // `fromBackend` builds the missing localisation from title and verse, where `fromJson` refuses
    // a record without that key.
    expect(WordOfTheDayModel.fromBackend(wordJson(2)).localizations.map((l) => l.toJson())).toEqual([
      { title: "Psalm 2:1", word: "Verse 2" },
    ]);
    const es = WordOfTheDayModel.fromBackend(
      wordJson(2, { localizations: [{ title: "Salmos 2:1", word: "V" }] }),
    );
    // The localisation wins over the backend's own title, Psalm 2:1.
    expect(es.shown.title).toBe("Salmos 2:1");
  });

  it.each([
    ["no localizations key", { localizations: undefined }],
    ["a numeric title", { title: 5 }],
    ["no date", { date: undefined }],
    ["a date that is no date", { date: "tuesday" }],
    ["imageUrl null", { imageUrl: null }],
  ])("refuse a word with %s", (_what, change) => {
    // A damaged record throws as a whole; no field is filled with a default.
    expect(() => WordOfTheDayModel.fromJson(wordJson(1, change))).toThrow(FormatException);
  });
});

// 10 March 2026 at 09:00 local time; the stand-in's words are dated at local midnight.
const now = new Date(2026, 2, 10, 9, 0, 0);

/**
 * The default answer is word 9, dated today. Tests seed the store with other ids, so an id of 9
 * shows that the word came from the backend.
 */
function setUp(
  answer: () => unknown = () => ({ status: 200, data: wordJson(9, { date: "2026-03-10T00:00:00" }) }),
) {
  const backend = fakeBackend(() => answer() as never);
  const local = new LocalWordOfTheDayDatasource(backend.platform.preferences);
  const repo = new WordOfTheDayRepository(
    local,
    new RemoteWordOfTheDayDatasource(backend.api),
    { isConnected: () => backend.platform.connectivity.hasConnection() },
    () => now,
  );
  // Writes straight into the preferences the datasource reads, so a test can plant a copy of any
  // date or language without a fetch.
  const store = (id: number, date: string, languageId = 1) =>
    backend.platform.preferences.setString(
      `CACHED_WORD_OF_THE_DAY_${languageId}`,
      JSON.stringify(wordJson(id, { date, localizations: [{ title: "t", word: "w" }] })),
    );
  // Null when that language has no copy yet.
  const stored = (languageId = 1) => {
    const text = backend.platform.preferences.getString(`CACHED_WORD_OF_THE_DAY_${languageId}`);
    return text === null ? null : (JSON.parse(text) as { id: number; date: string });
  };
  return { backend, repo, store, stored };
}

describe("today's word", () => {
  // The week-old and year-old rows would pass for today if only the weekday, or only the day and
  // month, were compared.
  it.each([
    ["today, local", "2026-03-10T00:00:00", false],
    ["today late, local", "2026-03-10T23:59:59", false],
    ["yesterday", "2026-03-09T00:00:00", true],
    ["the same weekday a week ago", "2026-03-03T00:00:00", true],
    ["a year ago today", "2025-03-10T00:00:00", true],
    // A zoned text counts by its UTC day, whatever the device's zone.
    ["today in UTC", "2026-03-10T05:00:00Z", false],
    ["yesterday in UTC", "2026-03-09T23:00:00Z", true],
  ])("a word stored for %s is fetched again: %s", async (_what, date, fetches) => {
    const { backend, repo, store, stored } = setUp();
    await store(1, date);
    const word = await repo.getWordOfTheDay();
    expect(backend.sent.length).toBe(fetches ? 1 : 0);
    expect(word.id).toBe(fetches ? 9 : 1);
    // One turn of the event loop lets a copy that is still being written land before it is read.
    await new Promise((r) => setTimeout(r, 0));
    // The fresh word replaces the old copy, so the next load that day needs no request.
    expect(stored()?.id).toBe(fetches ? 9 : 1);
  });

  it("a first start fetches and stores under the language's key; another language reads and writes its own", async () => {
    const { backend, repo, store, stored } = setUp();
    expect((await repo.getWordOfTheDay()).id).toBe(9);
    await new Promise((r) => setTimeout(r, 0));
    // The backend sent the date with a T; the stored text has the record's own written form, so
    // the copy comes from the model and not from the raw answer.
    expect(stored(1)?.date).toBe("2026-03-10 00:00:00.000");
    await backend.platform.preferences.setInt("languageId", 5);
    // Dated today under language 5, so the next read returns id 4 without asking the backend.
    await store(4, "2026-03-10T00:00:00", 5);
    expect((await repo.getWordOfTheDay()).id).toBe(4);
    // Language 3 has no copy, so word 9 is fetched and stored under its key, while language 5
    // keeps word 4.
    await backend.platform.preferences.setInt("languageId", 3);
    await repo.getWordOfTheDay();
    await new Promise((r) => setTimeout(r, 0));
    expect(stored(3)?.id).toBe(9);
    expect(stored(5)?.id).toBe(4);
  });

  it.each([
    ["offline", "offline"],
    ["with the backend unreachable", "network"],
    ["with the backend failing", "500"],
  ])("an older stored word is shown %s, and the copy stays", async (_what, how) => {
    const { backend, repo, store, stored } = setUp(() => (how === "500" ? { status: 500 } : "network"));
    // Offline fails the connectivity check; the other two rows stay online and let the request
    // itself fail.
    if (how === "offline") backend.platform.connectivity.online = false;
    await store(1, "2026-03-09T00:00:00");
    expect((await repo.getWordOfTheDay()).id).toBe(1);
    // Yesterday's word is served as a fallback but not replaced, so a later load still sees an old
    // date and can fetch.
    expect(stored()?.id).toBe(1);
  });

  it("reload offline fails and leaves the copy; the list offline reads its copy or fails", async () => {
    const { backend, repo, store, stored } = setUp();
    await store(1, "2026-03-10T00:00:00");
    backend.platform.connectivity.online = false;
    // A reload asks for a fresh word, so it fails even though today's copy is there to read.
    await expect(repo.reloadWordOfTheDay()).rejects.toBeDefined();
    expect(stored()?.id).toBe(1);
    // No list was stored in this test, so there is nothing to fall back on.
    await expect(repo.getWordOfTheDayList(1, 20)).rejects.toBeDefined();
    expect(backend.sent).toEqual([]);
  });

  it("the list asks the fixed query, reads its data in order and keeps a copy for offline", async () => {
    const { backend, repo } = setUp(() => ({
      status: 200,
      data: { data: [wordJson(3), wordJson(2)], total: 2 },
    }));
    // The page 4 and size 7 passed in do not reach the path, which asks for page 1 with 20
    // entries.
    expect((await repo.getWordOfTheDayList(4, 7)).map((w) => w.id)).toEqual([3, 2]);
    expect(backend.sent.map((r) => r.path)).toEqual([
      "api/v2/daily?pageNumber=1&pageSize=20&desc=true&linkType=3",
    ]);
    await new Promise((r) => setTimeout(r, 0));
    // With the connection gone, the same two words must come from the stored list, in the same
    // order.
    backend.platform.connectivity.online = false;
    expect((await repo.getWordOfTheDayList(1, 20)).map((w) => w.shown.title)).toEqual([
      "Psalm 3:1",
      "Psalm 2:1",
    ]);
  });
});

describe("word of the day bloc", () => {
  // Sends one event through a new bloc and returns the classes of the states that followed, so the
  // tests compare the kind of state and not its content.
  const run = async (answer: () => unknown, event: unknown) => {
    const { repo } = setUp(answer);
    const renew = vi.fn();
    const bloc = new WordofthedayBloc(repo, renew);
    const states: WordofthedayState[] = [];
    // Subscribed before the event is added, or the loading state could be missed.
    bloc.subscribe((s) => states.push(s));
    bloc.add(event as never);
    // Waits for the event's handling to end; before that the list of states may be incomplete.
    await bloc.settle();
    return { states: states.map((s) => s.constructor), renew };
  };

  it("loads today's word, then renews the push registration with no new tags", async () => {
    const { states, renew } = await run(
      () => ({ status: 200, data: wordJson(9) }),
      new InitializeWordofthedayEvent(),
    );
    expect(states).toEqual([LoadingWordoftheday, LoadedWordoftheday]);
    expect(renew).toHaveBeenCalledWith([]);
  });

  it.each([
    ["today's word", new InitializeWordofthedayEvent()],
    ["a reload", new ReloadWordOfTheDay()],
    ["the list", new GetWordOfTheDays()],
  ])("a failed load of %s ends in the error state and renews nothing", async (_what, event) => {
    const { states, renew } = await run(() => ({ status: 500 }), event);
    // The store is empty here, so a failing backend leaves no older word to show.
    expect(states).toEqual([LoadingWordoftheday, ErrorWordoftheday]);
    expect(renew).not.toHaveBeenCalled();
  });

  it("the list ends loaded", async () => {
    const { states } = await run(
      () => ({ status: 200, data: { data: [wordJson(1)] } }),
      new GetWordOfTheDays(),
    );
    // The list shares the loading state with the single word but ends in a class of its own.
    expect(states).toEqual([LoadingWordoftheday, LoadedWordOfTheDays]);
  });
});
