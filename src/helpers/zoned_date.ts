import { FormatException } from "../errors/exceptions";

/**
 * A date as the backend wrote it. A text with a zone designator stands for a moment in UTC and is
 * shown by its UTC fields; one without stands for local wall-clock time. `Date` keeps only the
 * moment, so the reading is carried beside it.
 */
export interface ZonedDate {
  readonly date: Date;
  readonly utc: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** ISO 8601 with a "T" or a blank between date and time; a zone makes it UTC. */
export function readZonedDate(text: unknown, what = "date"): ZonedDate {
  if (typeof text !== "string") throw new FormatException(`${what}: not a text`);
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatException(`${what}: not a date-time`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    const local = new Date(...fields);
    if (Number.isNaN(local.getTime())) throw new FormatException(`${what}: not a date-time`);
    return { date: local, utc: false };
  }
  const date = new Date(Date.UTC(...fields));
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.replace(/[^0-9]/g, "");
    date.setTime(date.getTime() - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000);
  }
  if (Number.isNaN(date.getTime())) throw new FormatException(`${what}: not a date-time`);
  return { date, utc: true };
}

/** The calendar fields of the date as it was read: UTC ones for a zoned text, local ones otherwise. */
export function calendarFields(z: ZonedDate): { year: number; month: number; day: number; weekday: number } {
  const d = z.date;
  return z.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), weekday: d.getUTCDay() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() };
}

/** Whether the date as read falls on the local calendar day of `now`. */
export function isSameLocalDay(z: ZonedDate, now: Date): boolean {
  const f = calendarFields(z);
  return f.year === now.getFullYear() && f.month === now.getMonth() + 1 && f.day === now.getDate();
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * "yyyy-MM-dd HH:mm:ss.SSS", with a final "Z" for a UTC date. `Date` holds no microseconds, so none
 * are written.
 */
export function writeZonedDate(z: ZonedDate): string {
  const d = z.date;
  const f = z.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const [y, mo, day, h, mi, s, ms] = f as [number, number, number, number, number, number, number];
  return `${pad(y, 4)}-${pad(mo)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${z.utc ? "Z" : ""}`;
}
