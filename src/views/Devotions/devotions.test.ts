/*
 * Checks the devotions from JSON to bloc state: the model's strict parsing, the localisation
 * fill-in, and then repository, data sources and bloc working together. `setup` wires the real
 * classes over a fake backend. The bloc tests add events, wait with `settle`, and look at the
 * recorded states, the requests sent and the error reports.
 */
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import {
  DailyDevotionBloc,
  type DailyDevotionState,
  ErrorDailyDevotions,
  GetDailyDevotions,
  GetDefaultDailyDevotion,
  LoadedDailyDevotion,
  LoadedDailyDevotions,
  ViewDailyDevotion,
} from "./blocs/daily_devotion_bloc";
import {
  LocalDailyDevotionsDatsource,
  RemoteDailyDevotionsDatasource,
} from "./datasources/daily_devotion_datasources";
import { DailyDevotionModel, withLocalisations } from "./models/daily_devotion_model";
import { DailyDevotionRepository } from "./repositories/daily_devotion_repository";

/**
 * The tag shows in an expectation whose texts were used: `texts("es").verse` is `es verse`.
 */
const texts = (tag: string) => ({
  word: `${tag} word`,
  verse: `${tag} verse`,
  message: `${tag} message`,
  prayer: `${tag} prayer`,
  reflection: `${tag} reflection`,
});

/**
 * A complete valid record. `change` is spread last, so it overrides single fields, even with
 * `undefined`. The key order matters, because the write test compares it with that of `toJson`.
 * The id has a space and a slash to exercise path encoding, and the directions cover both cases of
 * the fill-in.
 */
function devotionJson(change: Record<string, unknown> = {}) {
  return {
    id: "dev 1/a",
    ...texts("own"),
    isDefault: true,
    date: "2026-12-30T22:30:00.250Z",
    viewCount: 1,
    commentCount: 2,
    directions: [
      { value: "first", localizations: [] },
      { value: "second", localizations: [{ value: "zweite" }] },
    ],
    localizations: [],
    ...change,
  };
}

function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  const repository = new DailyDevotionRepository(
    new LocalDailyDevotionsDatsource(sl.get(PreferencesStoreToken)),
    new RemoteDailyDevotionsDatasource(sl.get(APIProvider)),
    sl.get(NetworkInfo),
  );
  const bloc = new DailyDevotionBloc(repository);
  const states: DailyDevotionState[] = [];
  // The initial state is not recorded, so a bloc that emits nothing leaves this list empty.
  bloc.subscribe((s) => states.push(s));
  const offline = () => {
    backend.platform.connectivity.online = false;
  };
  // One count per analytics service: a single error sent to both reads `[1, 1]`.
  const reports = () => [
    backend.platform.primaryAnalytics.errors.length,
    backend.platform.secondaryAnalytics.errors.length,
  ];
  return { ...backend, repository, bloc, states, offline, reports };
}

/**
 * A fixed pause instead of waiting for a condition, so that tests can also assert that nothing was
 * emitted or sent.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("the localisation fill-in", () => {
  it.each([
    ["an empty list gains the devotion's own texts", [], [texts("own")]],
    ["a list with entries stays as it is", [texts("es")], [texts("es")]],
    ["two entries stay two", [texts("es"), texts("fr")], [texts("es"), texts("fr")]],
  ])("%s", (_name, localizations, expected) => {
    const filled = withLocalisations(DailyDevotionModel.fromJson(devotionJson({ localizations })));
    expect(filled.localizations.map((l) => l.toJson())).toEqual(expected);
  });

  // `first` has an empty list and gains its own value; `second` already has `zweite`, so its own
  // value is not added.
  it("gives each direction without localisations its own value and leaves the others alone", () => {
    const filled = withLocalisations(DailyDevotionModel.fromJson(devotionJson()));
    expect(filled.directions.map((d) => d.localizations.map((l) => l.value))).toEqual([
      ["first"],
      ["zweite"],
    ]);
  });
});

describe("DailyDevotionModel", () => {
  it("writes its keys in order and reads back the same record, its date to the millisecond", () => {
    const read = DailyDevotionModel.fromJson(devotionJson({ localizations: [texts("es")] }));
    const written = read.toJson();
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(written)).toEqual(Object.keys(devotionJson()));
    const again = DailyDevotionModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.props).toEqual(read.props);
    expect(again.date.toISOString()).toBe("2026-12-30T22:30:00.250Z");
  });

  // Each row spoils one field of a valid record. Parsing throws instead of converting or
  // defaulting: the text `"3"` does not become the number 3.
  it.each([
    ["isDefault null", { isDefault: null }],
    ["viewCount as text", { viewCount: "3" }],
    ["no localizations", { localizations: undefined }],
    ["a direction without localizations", { directions: [{ value: "x" }] }],
    ["a date that is not ISO-8601", { date: "12/30/2026" }],
  ])("refuses %s", (_name, change) => {
    expect(() => DailyDevotionModel.fromJson(devotionJson(change))).toThrow();
  });
});

describe("devotion data and bloc", () => {
  it("asks for page 1 with capitalised query keys and size 20 whatever is asked, and stores it under the lower-case key", async () => {
    const { repository, sent, platform } = setup(() => ({
      status: 200,
      data: { data: [devotionJson()], pageNumber: 1, pageSize: 20, prviousPage: null, nextPage: "p2" },
    }));
    // Size 50 is asked for on purpose: the query and the stored key must both still say 20.
    const page = await repository.getDailyDevotions(1, 50);
    expect(sent.map((r) => r.path)).toEqual(["api/DailyDevotions?PageNumber=1&PageSize=20"]);
    expect(page.data[0]?.localizations).toHaveLength(1);
    const stored = JSON.parse(
      platform.preferences.getString("CACHED_DEVOTIONS?pageNumber=1&pageSize=20") ?? "null",
    );
    expect(stored.nextPage).toBe("p2");
    // The copy holds the devotions after the fill-in.
    expect(stored.data[0].localizations).toEqual([texts("own")]);
  });

  it("shows online what it stored and offline the stored copy, the same devotion", async () => {
    const { bloc, states, offline, platform } = setup(() => ({ status: 200, data: devotionJson() }));
    bloc.add(new GetDefaultDailyDevotion());
    await settle();
    const online = (states.at(-1) as LoadedDailyDevotion).devotion;
    expect(platform.preferences.getString("CACHED_DEFAULTDEVOTION")).not.toBeNull();
    offline();
    bloc.add(new GetDefaultDailyDevotion());
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LoadedDailyDevotion);
    // Equal `props` show that the stored copy lost nothing, the filled-in localisations included.
    expect((last as LoadedDailyDevotion).devotion.props).toEqual(online.props);
  });

  it("ends offline without a copy in ErrorDailyDevotions, reported once to each service", async () => {
    const { bloc, states, offline, sent, reports } = setup(() => ({ status: 200, data: devotionJson() }));
    offline();
    bloc.add(new GetDefaultDailyDevotion());
    bloc.add(new GetDailyDevotions());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ErrorDailyDevotions);
    expect(sent).toHaveLength(0);
    // Two failed loads, each reported once per service; the bloc's own `catch` adds no further
    // report.
    expect(reports()).toEqual([2, 2]);
  });

  // The answer has status 200, so the load fails in parsing, not in the request. Unlike the
  // offline failure above, this one must leave both services without a report.
  it.each([
    ["isDefault null", { isDefault: null }],
    ["viewCount as text", { viewCount: "3" }],
  ])("shows ErrorDailyDevotions for a devotion with %s, and reports nothing", async (_name, change) => {
    const { bloc, states, reports } = setup(() => ({ status: 200, data: devotionJson(change) }));
    bloc.add(new GetDefaultDailyDevotion());
    await settle();
    // Comparing the whole list of names pins the sequence: loading, then the error, and nothing
    // more.
    expect(states.map((s) => s.constructor.name)).toEqual(["LoadingDailyDevotion", "ErrorDailyDevotions"]);
    expect(reports()).toEqual([0, 0]);
  });

  it("falls back to the stored page when the server answers 5xx", async () => {
    let n = 0;
    // `n` counts requests: the first gets a page, which is stored, and later ones get 503. The
    // body leaves out its paging fields and still has to parse.
    const { bloc, states } = setup(() =>
      n++ === 0 ? { status: 200, data: { data: [devotionJson()] } } : { status: 503, data: {} },
    );
    bloc.add(new GetDailyDevotions());
    await settle();
    bloc.add(new GetDailyDevotions());
    await settle();
    // One loaded state comes from the server, the other from the stored page after the 503.
    expect(states.filter((s) => s instanceof LoadedDailyDevotions)).toHaveLength(2);
  });

  it("counts a view with the id as one path segment; offline it sends nothing and reports twice, with no state", async () => {
    const { bloc, states, sent, offline, reports } = setup(() => ({ status: 204 }));
    bloc.add(new ViewDailyDevotion("dev 1/a"));
    await settle();
    expect(sent.map((r) => [r.method, r.path])).toEqual([["POST", "api/DailyDevotions/dev%201%2Fa/Views"]]);
    offline();
    bloc.add(new ViewDailyDevotion("dev 1/a"));
    await settle();
    // Still the one request from before: the offline view is not sent.
    expect(sent).toHaveLength(1);
    // A single lost view gives two reports per service: one from the repository, and one from the
    // bloc's `reportCaught`.
    expect(reports()).toEqual([2, 2]);
    expect(states).toEqual([]);
  });
});
