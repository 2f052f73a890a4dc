/*
 * Builds a new app before each test and sends it in-process requests to check the daily words, the
 * picture route and the church calendar. Picture addresses found in JSON answers are requested
 * from the same app, so the data and the files it serves must agree. Expected dates are computed
 * at run time where they depend on today and fixed where a calendar rule is at stake. The
 * geolocation test alone changes state step by step, so its requests must keep their order.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

type Word = {
  id: number;
  title: string;
  verse: string;
  imageUrl: string;
  isWordOfTheDay: boolean;
  date: string;
  localizations: { title: string; word: string }[];
};

/**
 * Midnight of the current day on the local clock, without a zone suffix. getMonth counts from 0,
 * so 5 March 2026 gives 2 + 1, padded to "03", and the text "2026-03-05T00:00:00".
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T00:00:00`;
};
const listPath = "/api/v2/daily?pageNumber=1&pageSize=20&desc=true&linkType=3";

describe("word of the day", () => {
  it("answers today's word, with a picture the stand-in serves, in English or in Spanish", async () => {
    const word: Word = (await app.inject({ url: "/api/Daily/WordOfTheDay" })).json();
    expect(word).toMatchObject({
      title: "Psalm 23:1",
      isWordOfTheDay: true,
      date: todayText(),
      localizations: [],
    });
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // an additional field would fail too.
    expect(Object.keys(word)).toEqual([
      "id",
      "title",
      "verse",
      "image",
      "imageUrl",
      "isWordOfTheDay",
      "date",
      "localizations",
    ]);
    // The address goes to the app unchanged, so it must be one that this app answers itself.
    const picture = await app.inject({ url: word.imageUrl });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/svg+xml");
    expect(picture.body).toMatch(/^<svg /);

    const es: Word = (
      await app.inject({ url: "/api/Daily/WordOfTheDay", headers: { "accept-language": "es-ES" } })
    ).json();
    // The translation sits beside the English text in a list of exactly one entry; the request
    // without a language header got an empty list above.
    expect(es.localizations).toEqual([
      { title: "Salmos 23:1", word: expect.stringContaining("JEHOVÁ es mi pastor") },
    ]);
  });

  it("lists the last twenty words newest first, one a day, with thumbnails whose full picture exists", async () => {
    const { data }: { data: Word[] } = (await app.inject({ url: listPath })).json();
    expect(data).toHaveLength(20);
    expect(data[0]?.date).toBe(todayText());
    const days = data.map((w) => new Date(w.date).getTime());
    // Dates without a zone parse as local time, so two midnights can be 23 or 25 hours apart when
    // clocks change. 23 / 24 is 0.96 and 25 / 24 is 1.04; rounding turns both into one day.
    for (let i = 1; i < days.length; i++)
      expect(Math.round(((days[i - 1] as number) - (days[i] as number)) / 864e5)).toBe(1);
    // One of the twenty words has an empty imageUrl, so clients must cope with a word without a
    // picture. It is filtered out here because there is nothing to request.
    const withPicture = data.filter((w) => w.imageUrl !== "");
    expect(withPicture.length).toBe(19);
    for (const w of withPicture.slice(0, 3)) {
      expect(w.imageUrl).toContain("thumbnail");
      expect((await app.inject({ url: w.imageUrl })).statusCode).toBe(200);
      // The full picture's address is derived from the thumbnail's by replacing every "thumbnail"
      // with "image", so both names must stay parallel.
      expect((await app.inject({ url: w.imageUrl.replaceAll("thumbnail", "image") })).statusCode).toBe(200);
    }
  });

  // The first two names step out of the folder, the second with its slash as %2F, and get 400. A
  // plain name that matches no picture gets 404.
  it.each([
    ["a path outside the picture folder", "../daily_words.json", 400],
    ["an encoded slash", "..%2Fusers.json", 400],
    ["a name that is no picture of ours", "nothing-here.svg", 404],
  ])("refuses %s", async (_name, fileName, status) => {
    expect((await app.inject({ url: `/api/images?fileName=${fileName}` })).statusCode).toBe(status);
  });

  it("refuses a page size that is not a positive whole number", async () => {
    const r = await app.inject({ url: "/api/v2/daily?pageNumber=1&pageSize=abc&desc=true&linkType=3" });
    expect(r.statusCode).toBe(400);
  });
});

describe("church calendar", () => {
  const month = (m: number, country = "PH") =>
    app.inject({ url: `/api/calendarevents?filter=${m}&languageCode=${country}` });

  it("answers a month's events of one country as a bare array, each with its picture", async () => {
    const december = (await month(12)).json<{ date: string; name: string; image: string }[]>();
    expect(december.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        "The Immaculate Conception",
        "Christmas Eve",
        "Christmas Day",
        "The Holy Innocents",
      ]),
    );
    for (const e of december) expect(e.date).toMatch(/^\d{4}-12-\d{2}T00:00:00$/);
    expect((await app.inject({ url: december[0]?.image as string })).statusCode).toBe(200);
    // 2020 is a leap year, so 29 February is a real date in it; a year such as 2027 has no such
    // day.
    expect((await month(2)).json<{ date: string }[]>().map((e) => e.date)).toContain("2020-02-29T00:00:00");
    // Another country keeps a calendar of its own.
    expect((await month(7, "ES")).json<{ name: string }[]>().map((e) => e.name)).toEqual([
      "Santiago Apóstol",
    ]);
    // A month without events is an empty array, not an error, and July's Spanish event does not
    // show up for PH.
    expect((await month(7)).json()).toEqual([]);
  });

  // Christmas is found in 2026 and in 2031, up to the last microsecond of the day, so neither year
  // nor time decides the match. In 2027, 28 February does not stand in for the 29th.
  it.each([
    ["2026-12-25 08:15:30.123", 200],
    ["2031-12-25 23:59:59.999999", 200],
    ["2027-02-28 10:00:00.000", 404],
    ["2026-12-30 10:00:00.000", 404],
  ])("answers the holiday on %s with %i", async (date, status) => {
    const r = await app.inject({
      url: `/api/calendarevents/holiday?date=${encodeURIComponent(date)}&languageCode=PH`,
    });
    expect(r.statusCode).toBe(status);
    if (status === 200)
      expect(r.json()).toMatchObject({ name: "Christmas Day", greetings: expect.any(String) });
  });

  // The holiday route wants a time after the date, so the bare "2026-12-25" is refused although
  // that day has a holiday.
  it.each([
    ["a month out of range", "/api/calendarevents?filter=13&languageCode=PH"],
    ["a country that is not a code", "/api/calendarevents?filter=1&languageCode=null"],
    ["a holiday date in another form", "/api/calendarevents/holiday?date=2026-12-25&languageCode=PH"],
  ])("refuses %s", async (_name, url) => {
    expect((await app.inject({ url })).statusCode).toBe(400);
  });

  it("geolocates to PH until a test names another country, and a reset brings PH back", async () => {
    expect((await app.inject({ url: "/__geo" })).json()).toEqual({ countryCode: "PH" });
    await app.inject({ method: "POST", url: "/__test/geolocation", payload: { countryCode: "ES" } });
    expect((await app.inject({ url: "/__geo" })).json()).toEqual({ countryCode: "ES" });
    // The reset goes to the same running app, so the return to PH comes from the reset and not
    // from a new instance.
    await app.inject({ method: "POST", url: "/__reset" });
    expect((await app.inject({ url: "/__geo" })).json()).toEqual({ countryCode: "PH" });
    const bad = await app.inject({
      method: "POST",
      url: "/__test/geolocation",
      payload: { countryCode: "x" },
    });
    expect(bad.statusCode).toBe(400);
  });
});
