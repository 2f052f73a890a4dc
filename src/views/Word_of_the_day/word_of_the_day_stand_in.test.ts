// @vitest-environment node
import { fakeGeolocation } from "../../platform/geolocation/ip_geolocation";
import { standInBackend } from "../../test/stand_in";
import { LocalCalendarEventDatsource } from "../CalendarEvent/datasources/local/local_calendar_event_datasource";
import { RemoteCalendarEventDatsource } from "../CalendarEvent/datasources/remote/remote_calendar_event_datasource";
import { CalendarEventRepository } from "../CalendarEvent/repositories/calendar_event_repository";
import { LocalWordOfTheDayDatasource } from "./datasources/local/local_word_of_the_day_datasource";
import { RemoteWordOfTheDayDatasource } from "./datasources/remote/remote_word_of_the_day_datasource";
import { WordOfTheDayRepository } from "./repositories/word_of_the_day_repository";

describe("word of the day and calendar repositories against the stand-in", () => {
  it("read today's word, the last twenty, a month of the calendar and today's holiday", async () => {
    const { api, app, platform } = await standInBackend(null);
    // Both repositories share this stub, which reports a connection on every call, so the reads
    // below are made as if online.
    const network = { isConnected: async () => true };
    const words = new WordOfTheDayRepository(
      new LocalWordOfTheDayDatasource(platform.preferences),
      new RemoteWordOfTheDayDatasource(api),
      network,
    );
    const today = await words.getWordOfTheDay();
    expect(today.shown.title).toBe("Psalm 23:1");
    const list = await words.getWordOfTheDayList(1, 20);
    expect(list).toHaveLength(20);
    // The list has to open with the word that getWordOfTheDay returned.
    expect(list[0]?.id).toBe(today.id);

    // Christmas Day stands for today on the stand-in's calendar.
    const christmas = () => new Date(2026, 11, 25, 10, 30);
    // The clock is passed in, which keeps the holiday independent of the day the test runs. Date
    // counts months from 0, so its 11 is December.
    const remote = new RemoteCalendarEventDatsource(
      platform.preferences,
      api,
      fakeGeolocation(() => ({ countryCode: "PH" })),
      christmas,
    );
    const calendar = new CalendarEventRepository(
      new LocalCalendarEventDatsource(platform.preferences),
      remote,
      network,
    );
    expect((await calendar.getCalendarEventNow())?.name).toBe("Christmas Day");
    // Here months count from 1, so 2 is February.
    const february = await calendar.getCalendarEventsByMonth(2, 2027);
    // Other days may be present too; getDate reads the local day, so a date moved by a zone shift
    // would miss 28.
    expect(february.map((e) => e.date.date.getDate())).toContain(28);
    await app.close();
  });
});
