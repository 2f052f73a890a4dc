/*
 * Pins the wording of ages, dates, verse and chapter numbers and audio kinds with tables of fixed
 * inputs, plus the range of the random number helper.
 */
import { i18n, setLocale } from "../i18n/i18n";
import {
  audioCategoryConverter,
  chapterNumberToIntro,
  randomNumberMinMax,
  verseNumberContentToTitle,
} from "./string_converter";
import { datetimeToStringConverter, timeConverter } from "./time_converter";

describe("timeConverter", () => {
  const given = new Date(2024, 2, 5, 10, 0, 0);
  const sec = 1000;
  const min = 60 * sec;
  const hour = 60 * min;
  const day = 24 * hour;

  // Rows sit on both sides of a unit change: 59 s stays in seconds, 60 s turns into a minute.
  // Leftovers are dropped, so 7 days 23 hours reads "7 days ago"; from 8 days the date itself
  // appears, and a negative age, a date in the future, reads "Now".
  it.each([
    [0, "Now"],
    [1 * sec, "Now"],
    [2 * sec, "2 seconds ago"],
    [59 * sec, "59 seconds ago"],
    [60 * sec, "1 minute ago"],
    [59 * min + 59 * sec, "59 minutes ago"],
    [hour, "1 hour ago"],
    [23 * hour + 59 * min, "23 hours ago"],
    [day, "1 day ago"],
    [7 * day + 23 * hour, "7 days ago"],
    [8 * day, "March 05, 2024"],
    [-30 * sec, "Now"],
    [-3 * day, "Now"],
  ])("an age of %i ms reads %s", (age, text) => {
    // The current time is passed in, so the result does not depend on the clock.
    expect(timeConverter(given, new Date(given.getTime() + age))).toBe(text);
  });

  it("writes dates in English and gives nothing for an unreadable date", () => {
    expect(datetimeToStringConverter(new Date(2023, 11, 25))).toBe("December 25, 2023");
    expect(timeConverter(new Date("not a date"))).toBe("");
  });
});

describe("string converters", () => {
  it.each([
    ["12", "12"],
    ["0", "  "],
    ["", "  "],
    ["null", "  "],
    ["9999", "  "],
  ])("verse number %j shows %j", (n, shown) => {
    expect(verseNumberContentToTitle(n)).toBe(shown);
  });

  it("names audio kinds and keeps chapter numbers", async () => {
    await setLocale("en_US");
    expect(audioCategoryConverter("instrumental")).toBe("Instrumental");
    expect(chapterNumberToIntro("0", i18n.t)).toBe(i18n.t("Intro"));
    expect(chapterNumberToIntro("3", i18n.t)).toBe("3");
  });

  it("draws random numbers from 20 to 119", () => {
    // The random source is injected: 0.5 lands on 70, the middle of 100 whole numbers starting at
    // 20.
    expect([0, 0.5, 0.999999].map((r) => randomNumberMinMax(() => r))).toEqual([20, 70, 119]);
  });
});
