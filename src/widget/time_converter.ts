import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

/** "March 05, 2024", always in English whatever the app's language. */
export function datetimeToStringConverter(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  return format(date, "MMMM dd, yyyy", { locale: enUS });
}

/**
 * The age of a post or comment: "Now", "5 seconds ago", "1 minute ago", "3 hours ago", "2 days ago",
 * then the date after a week. A time ahead of the device's clock (the clocks differ) reads "Now".
 */
export function timeConverter(date: Date, now: Date = new Date()): string {
  const age = now.getTime() - date.getTime();
  if (Number.isNaN(age)) return "";
  if (age < 0) return "Now";
  const s = Math.trunc(age / 1000);
  const m = Math.trunc(s / 60);
  const h = Math.trunc(m / 60);
  const d = Math.trunc(h / 24);
  if (m === 0 && h === 0) return s <= 1 ? "Now" : `${s} seconds ago`;
  if (h === 0 && d === 0) return m === 1 ? "1 minute ago" : `${m} minutes ago`;
  if (d !== 0) {
    if (d > 7) return datetimeToStringConverter(date);
    return d === 1 ? "1 day ago" : `${d} days ago`;
  }
  return h === 1 ? "1 hour ago" : `${h} hours ago`;
}
