import { asMap, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { readZonedDate, type ZonedDate } from "../../../helpers/zoned_date";

/** One church holiday or observance of the device's country. */
export class CalendarEventModel {
  constructor(
    readonly id: string,
    /** The date as read: a zoned text gives a UTC date, one without a zone a local date. */
    readonly date: ZonedDate,
    readonly name: string,
    readonly description: string,
    readonly greetings: string,
    readonly image: string,
  ) {}

  /**
   * From the backend (ISO text) or from a stored copy (milliseconds since 1970, as `toJson`
   * writes them; such a date counts as local).
   */
  static fromJson(json: unknown): CalendarEventModel {
    const j = asMap(json, "calendar event");
    const raw = j.date;
    let date: ZonedDate;
    if (typeof raw === "number") {
      if (!Number.isFinite(raw)) throw new FormatException("date: not a date-time");
      date = { date: new Date(raw), utc: false };
    } else date = readZonedDate(raw);
    return new CalendarEventModel(
      reqText(j, "id"),
      date,
      reqText(j, "name"),
      reqText(j, "description"),
      reqText(j, "greetings"),
      reqText(j, "image"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date.date.getTime(),
      name: this.name,
      description: this.description,
      greetings: this.greetings,
      image: this.image,
    };
  }

  withDate(date: ZonedDate): CalendarEventModel {
    return new CalendarEventModel(this.id, date, this.name, this.description, this.greetings, this.image);
  }
}
