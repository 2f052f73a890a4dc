/*
 * Holds a day's verse and its texts, and converts them from and to JSON. Backend records enter
 * through fromBackend, stored copies through fromJson, and toJson writes the same keys that
 * fromJson reads. The fields are readonly, so a change goes through copyWith, which builds a new
 * model.
 */
import { asMap, reqBool, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { readZonedDate, writeZonedDate, type ZonedDate } from "../../../helpers/zoned_date";

/** The texts of one word in one language. */
export class LocalizationWordOfTheDayModel {
  constructor(
    readonly title: string,
    /** The verse. */
    readonly word: string,
  ) {}

  static fromMap(json: unknown): LocalizationWordOfTheDayModel {
    const j = asMap(json, "localization");
    return new LocalizationWordOfTheDayModel(reqText(j, "title"), reqText(j, "word"));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, word: this.word };
  }

  equals(other: LocalizationWordOfTheDayModel): boolean {
    return this.title === other.title && this.word === other.word;
  }
}

/** One day's verse with its title and picture. */
export class WordOfTheDayModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly verse: string,
    readonly image: string,
    /** The picture's address; may be empty. */
    readonly imageUrl: string,
    readonly isWordOfTheDay: boolean,
    /** The day the word belongs to, as read (UTC fields for a zoned text, local ones otherwise). */
    readonly date: ZonedDate,
    readonly localizations: readonly LocalizationWordOfTheDayModel[],
  ) {}

  static fromJson(json: unknown): WordOfTheDayModel {
    const j = asMap(json, "word of the day");
    const list = j.localizations;
    // A missing or null list is an error, while an empty one is accepted.
    if (!Array.isArray(list)) throw new FormatException("localizations: not a list");
    // The arguments go by position and four texts stand in a row, so swapping two of them would
    // still compile but mix up the fields.
    return new WordOfTheDayModel(
      reqInt(j, "id"),
      reqText(j, "title"),
      reqText(j, "verse"),
      reqText(j, "image"),
      reqText(j, "imageUrl"),
      reqBool(j, "isWordOfTheDay"),
      readZonedDate(j.date),
      list.map(LocalizationWordOfTheDayModel.fromMap),
    );
  }

  /** A record from the backend: without localisations it gets one of its own title and verse. */
  static fromBackend(json: unknown): WordOfTheDayModel {
    const w = WordOfTheDayModel.fromJson(json);
    if (w.localizations.length > 0) return w;
    // A record titled "A" with verse "B" and an empty list gets one localisation with title "A"
    // and word "B".
    return w.copyWith({ localizations: [new LocalizationWordOfTheDayModel(w.title, w.verse)] });
  }

  /** The texts the pages show: the first localisation. */
  get shown(): LocalizationWordOfTheDayModel {
    // The fallback serves models that did not come through fromBackend, such as a stored copy
    // whose list is empty.
    return this.localizations[0] ?? new LocalizationWordOfTheDayModel(this.title, this.verse);
  }

  /**
   * The stored word preview reads this JSON directly, without the model. It relies on the key
   * names and on the date text starting with year, month and day, so a change here must be made
   * there too.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      verse: this.verse,
      image: this.image,
      imageUrl: this.imageUrl,
      isWordOfTheDay: this.isWordOfTheDay,
      date: writeZonedDate(this.date),
      localizations: this.localizations.map((l) => l.toJson()),
    };
  }

  /**
   * Only undefined or null keeps the old value; an empty imageUrl does replace it.
   */
  copyWith(change: Partial<Pick<WordOfTheDayModel, "imageUrl" | "localizations">>): WordOfTheDayModel {
    return new WordOfTheDayModel(
      this.id,
      this.title,
      this.verse,
      this.image,
      change.imageUrl ?? this.imageUrl,
      this.isWordOfTheDay,
      this.date,
      change.localizations ?? this.localizations,
    );
  }

  /**
   * The date needs both checks, because the same instant read as UTC or as local time can fall on
   * different calendar days. The lengths are compared first, since every() alone would accept a
   * list that is merely the beginning of the other. The order of the localisations counts.
   */
  equals(other: WordOfTheDayModel): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.verse === other.verse &&
      this.image === other.image &&
      this.imageUrl === other.imageUrl &&
      this.isWordOfTheDay === other.isWordOfTheDay &&
      this.date.utc === other.date.utc &&
      this.date.date.getTime() === other.date.date.getTime() &&
      this.localizations.length === other.localizations.length &&
      this.localizations.every((l, i) => l.equals(other.localizations[i] as LocalizationWordOfTheDayModel))
    );
  }
}
