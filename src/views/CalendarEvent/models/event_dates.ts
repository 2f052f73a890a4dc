import { calendarFields } from "../../../helpers/zoned_date";
import type { CalendarEventModel } from "./calendar_event_model";

export function inMonth(e: CalendarEventModel, month: number): boolean {
  return calendarFields(e.date).month === month;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * The event on its month and day in `year`, at local midnight. The 29th of February of a year
 * without one is shown on the 28th, so the event stays in February.
 */
export function redated(e: CalendarEventModel, year: number): CalendarEventModel {
  const { month, day } = calendarFields(e.date);
  const shownDay = month === 2 && day === 29 && !isLeap(year) ? 28 : day;
  const date = new Date(year, month - 1, shownDay);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  return e.withDate({ date, utc: false });
}

/** By day of the month, ascending; the sort is stable, so a day's events keep the answer's order. */
export function byDay(list: readonly CalendarEventModel[]): CalendarEventModel[] {
  return [...list].sort((a, b) => calendarFields(a.date).day - calendarFields(b.date).day);
}
