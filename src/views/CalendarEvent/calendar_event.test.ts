/*
 * Exercises the calendar from the repository down to the requests it sends, then the bloc on top.
 * setUp joins the real datasources and repository to a fake backend, a fake geolocation and a
 * fixed clock, so the tests can check request paths, stored preferences and returned events
 * together. The bloc tests look at the order of emitted states, one of them with a hand-made
 * repository whose delays make answers overtake each other.
 */
import { calendarFields, readZonedDate } from "../../helpers/zoned_date";
import { fakeGeolocation } from "../../platform/geolocation/ip_geolocation";
import { fakeBackend } from "../../test/fake_api";
import {
  CalendarEventBloc,
  type CalendarEventState,
  FailedCalendarEvent,
  GetCalendarEventByMonth,
  LoadedCalendarEvent,
  LoadingCalendarEvent,
} from "./blocs/calendar_event_bloc";
import { LocalCalendarEventDatsource } from "./datasources/local/local_calendar_event_datasource";
import { RemoteCalendarEventDatsource } from "./datasources/remote/remote_calendar_event_datasource";
import { CalendarEventRepository } from "./repositories/calendar_event_repository";

/**
 * The id is built from the day, so a test can tell records apart and check their order by id
 * alone.
 */
const eventJson = (day: string, name = day) => ({
  id: `e-${day}`,
  date: `${day}T00:00:00`,
  name,
  description: `About ${name}`,
  greetings: `Greetings of ${name}`,
  image: `/api/images?fileName=${name}.svg`,
});

/**
 * Months count from 0 in this constructor, so 4 is May. The odd time of day makes each part
 * recognisable in the holiday request.
 */
const now = new Date(2026, 4, 1, 13, 45, 12, 345);

/**
 * answer maps a request path to the backend's reply, and geo gives the geolocation's. Both
 * datasources share one preferences store, which is also returned, so a test can seed it or see
 * what a call left there.
 */
function setUp(answer: (path: string) => unknown, geo: () => unknown = () => ({ countryCode: "ES" })) {
  const backend = fakeBackend((req) => answer(req.path) as never);
  const geolocation = fakeGeolocation(geo);
  const remote = new RemoteCalendarEventDatsource(
    backend.platform.preferences,
    backend.api,
    geolocation,
    () => now,
  );
  const repo = new CalendarEventRepository(
    new LocalCalendarEventDatsource(backend.platform.preferences),
    remote,
    { isConnected: () => backend.platform.connectivity.hasConnection() },
  );
  return { backend, repo, geolocation, prefs: backend.platform.preferences };
}

/**
 * Gives text such as "Christmas 2025-12-25 wd4", with month and day unpadded and weekdays counted
 * from 1 for Monday.
 */
const shown = (list: { date: Parameters<typeof calendarFields>[0]; name: string }[]) =>
  list.map((e) => {
    const f = calendarFields(e.date);
    return `${e.name} ${f.year}-${f.month}-${f.day} wd${f.weekday}`;
  });

describe("a month's events", () => {
  it("asks for the month in the stored country (PH before any answer), drops other months and re-dates to the chosen year", async () => {
    // The 30 November record is there to be dropped from a request for month 12; the other two
    // move from 2021 to 2025.
    const { backend, repo } = setUp(() => ({
      status: 200,
      data: [
        eventJson("2021-12-25", "Christmas"),
        eventJson("2021-11-30", "Stray"),
        eventJson("2021-12-08", "Dec 8"),
      ],
    }));
    const list = await repo.getCalendarEventsByMonth(12, 2025);
    expect(backend.sent.map((r) => r.path)).toEqual(["api/calendarevents?filter=12&languageCode=PH"]);
    // 25 December 2025 is a Thursday.
    expect(shown(list)).toEqual(["Christmas 2025-12-25 wd4", "Dec 8 2025-12-8 wd1"]);
  });

  it.each([
    [2027, "2027-2-28"],
    [2028, "2028-2-29"],
  ])("an event on 29 February shown in %i stays in February: %s", async (year, day) => {
    // The source date lies in a leap year. 2027 has no 29 February, so the day falls back to 28
    // instead of rolling over to 1 March; 2028 keeps 29.
    const { repo } = setUp(() => ({ status: 200, data: [eventJson("2020-02-29", "Leap")] }));
    expect(shown(await repo.getCalendarEventsByMonth(2, year))[0]).toMatch(new RegExp(`^Leap ${day} `));
  });

  it("offline reads the stored month, its dates kept as numbers, in the chosen year; with none stored it fails", async () => {
    const { backend, repo, prefs } = setUp(() => ({
      status: 200,
      data: [eventJson("2021-03-19", "Joseph")],
    }));
    // This online read fills the copy of month 3 that the offline read below depends on.
    await repo.getCalendarEventsByMonth(3, 2026);
    expect(JSON.parse(prefs.getString("CACHED_EVENTS3") as string)[0].date).toBeTypeOf("number");
    backend.platform.connectivity.online = false;
    // The copy was stored by a request for 2026 and is read for 2030, so one stored month serves
    // any chosen year.
    expect(shown(await repo.getCalendarEventsByMonth(3, 2030))).toEqual(["Joseph 2030-3-19 wd2"]);
    await expect(repo.getCalendarEventsByMonth(4, 2030)).rejects.toBeDefined();
    // Only the first read reached the backend; neither offline read sent a request.
    expect(backend.sent).toHaveLength(1);
  });
});

describe("today's event", () => {
  it("stores the answered country and asks for the holiday at the local time in its written form", async () => {
    const { backend, repo, prefs } = setUp(() => ({ status: 200, data: eventJson("2021-05-01", "May Day") }));
    expect((await repo.getCalendarEventNow())?.name).toBe("May Day");
    // The path carries the fixed clock's local time, with its space and colons percent-encoded,
    // and the country just answered.
    expect(backend.sent.map((r) => r.path)).toEqual([
      "api/calendarevents/holiday?date=2026-05-01%2013%3A45%3A12.345&languageCode=ES",
    ]);
    // A timer turn lets pending promise work finish before the preference is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.getString("countryCode")).toBe("ES");
    // The month lists then carry the answered country.
    await repo.getCalendarEventsByMonth(5, 2026).catch(() => {});
    // The backend replies with a single record instead of a list, so the outcome of the month read
    // is ignored and only its path counts.
    expect(backend.sent[1]?.path).toContain("languageCode=ES");
  });

  it.each([
    ["no countryCode", () => ({ city: "Manila" }), "JP"],
    ["countryCode null", () => ({ countryCode: null }), "JP"],
    ["a code that is no country", () => ({ countryCode: "x&y=1" }), "JP"],
  ])("an answer with %s keeps the stored code", async (_what, geo, kept) => {
    const { backend, repo, prefs } = setUp(() => ({ status: 404 }), geo);
    // JP differs from the default PH, so finding it afterwards shows that the stored code was kept
    // and not replaced by the default.
    await prefs.setString("countryCode", kept);
    expect(await repo.getCalendarEventNow()).toBeNull();
    expect(prefs.getString("countryCode")).toBe(kept);
    expect(backend.sent[0]?.path).toMatch(new RegExp(`languageCode=${kept}$`));
  });

  it.each([
    ["the geolocation unreachable", () => new Error("down"), { status: 200, data: eventJson("2021-05-01") }],
    ["no holiday (404)", () => ({ countryCode: "PH" }), { status: 404 }],
    ["a body that is no event", () => ({ countryCode: "PH" }), { status: 200, data: [1] }],
    ["no connection", () => ({ countryCode: "PH" }), "network"],
  ])("%s gives no event", async (_what, geo, answer) => {
    const { repo, prefs } = setUp(() => answer, geo);
    expect(await repo.getCalendarEventNow()).toBeNull();
    // A missing preference passes as "unset"; what must not appear is the text "null" stored as a
    // country.
    expect(prefs.getString("countryCode") ?? "unset").not.toBe("null");
  });
});

describe("calendar bloc", () => {
  it("sorts by day, and shows only the answer of the latest month asked for", async () => {
    // March answers after 30 ms and April after 1 ms, so the month asked for first arrives last.
    const slow = new Map<string, number>([
      ["filter=3", 30],
      ["filter=4", 1],
    ]);
    const { repo } = setUp(() => ({ status: 200, data: [] }));
    const answers: Record<number, string[]> = {
      3: ["2021-03-25", "2021-03-01", "2021-03-08"],
      4: ["2021-04-25", "2021-04-02"],
    };
    const bloc = new CalendarEventBloc({
      getCalendarEventNow: () => repo.getCalendarEventNow(),
      getCalendarEventsByMonth: async (month) => {
        await new Promise((r) => setTimeout(r, slow.get(`filter=${month}`) ?? 0));
        return (answers[month] ?? [])
          .map((d) => ({ ...eventJson(d), date: readZonedDate(`${d}T00:00:00`) }) as never)
          .map((e) => e);
      },
    });
    const states: CalendarEventState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetCalendarEventByMonth(3, 2026));
    bloc.add(new GetCalendarEventByMonth(4, 2026));
    await bloc.settle();
    // Both requests emit a loading state, but March returns as request 1 when the latest is 2, so
    // April's list alone follows.
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingCalendarEvent,
      LoadingCalendarEvent,
      LoadedCalendarEvent,
    ]);
    const loaded = states[2] as LoadedCalendarEvent;
    expect(loaded.events.map((e) => e.id)).toEqual(["e-2021-04-02", "e-2021-04-25"]);

    // Asked for again with nothing after it, March is shown, so it was dropped before for its
    // order and not its content.
    bloc.add(new GetCalendarEventByMonth(3, 2026));
    await bloc.settle();
    expect((states.at(-1) as LoadedCalendarEvent).events.map((e) => e.id)).toEqual([
      "e-2021-03-01",
      "e-2021-03-08",
      "e-2021-03-25",
    ]);
  });

  it("a failed month carries the month and year for the reload box", async () => {
    const { repo } = setUp(() => ({ status: 500 }));
    const bloc = new CalendarEventBloc(repo);
    bloc.add(new GetCalendarEventByMonth(7, 2031));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedCalendarEvent);
    expect(bloc.state).toMatchObject({ month: 7, year: 2031 });
  });
});
