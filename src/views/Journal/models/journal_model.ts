import { asMap, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/** "2025-05-01 09:00:00.000Z": the written form of an entry's date, which `readDate` takes back. */
export function writeDate(date: Date): string {
  return date.toISOString().replace("T", " ");
}

function readDate(text: string): Date {
  // The written form has a blank between date and time; every ISO-8601 form reads too.
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(" ", "T") : text);
  if (Number.isNaN(date.getTime())) throw new FormatException("modifiedDate: not a date-time");
  return date;
}

/** One journal entry of the signed-in user. */
export class JournalModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** "#" and six hexadecimal digits, one of the journal colours. */
    readonly backgroundColor: string,
    readonly userProfileId: string,
    readonly modifiedDate: Date,
  ) {}

  /** Every key is required; a missing or mistyped one fails the read. */
  static fromJson(json: unknown): JournalModel {
    const j = asMap(json, "journal");
    return new JournalModel(
      reqInt(j, "id"),
      reqText(j, "title"),
      reqText(j, "description"),
      reqText(j, "backgroundColor"),
      reqText(j, "userProfileId"),
      readDate(reqText(j, "modifiedDate")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      backgroundColor: this.backgroundColor,
      userProfileId: this.userProfileId,
      modifiedDate: writeDate(this.modifiedDate),
    };
  }

  /** The same entry with other texts; the rest stays as stored. */
  withTexts(title: string, description: string): JournalModel {
    return new JournalModel(
      this.id,
      title,
      description,
      this.backgroundColor,
      this.userProfileId,
      this.modifiedDate,
    );
  }
}
