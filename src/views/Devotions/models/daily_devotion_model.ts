/*
 * Turns a devotion's JSON into typed value objects and back. `DailyDevotionModel.fromJson` reads
 * its own keys and hands its two lists to `reqList`, which runs the nested `fromJson` readers, so
 * one unreadable entry deep inside rejects the whole devotion. `toJson` walks the same tree the
 * other way. `withLocalisations` then gives a model with empty language lists a usable first
 * entry, the one that `shown` and `shownDirection` look for; both still have a fallback for a
 * model that has not gone through it.
 */
import { asMap, type Json, reqBool, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/**
 * `map` calls `read` with the bare function, so a static method passed here must not rely on
 * `this`; the `fromJson` readers name their class instead. A missing key fails like any other
 * non-array, while an empty array is accepted and gives an empty list.
 */
function reqList<T>(j: Json, key: string, read: (e: unknown) => T): T[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new FormatException(`${key}: not a list`);
  return v.map(read);
}

/** Only an ISO-8601 text is a date here; `Date` alone would read "12/30/2026" and worse. */
function reqDate(j: Json, key: string): Date {
  const text = reqText(j, key);
  // Both checks are needed: "12/30/2026" gives a valid `Date` but fails the pattern, while
  // "2026-13-01" fits the pattern but gives an invalid `Date`. The pattern is tied only to the
  // start, so a time may follow the day. A text with the day alone is taken as midnight UTC.
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime()))
    throw new FormatException(`${key}: not an ISO-8601 date`);
  return date;
}

/** A devotion's texts in one language. */
export class LocalizationDevotionModel {
  constructor(
    readonly word: string,
    readonly verse: string,
    readonly message: string,
    readonly prayer: string,
    readonly reflection: string,
  ) {}

  /**
   * The order follows the constructor's parameters; a field added there belongs here, in
   * `fromJson` and in `toJson` too.
   */
  get props() {
    return [this.word, this.verse, this.message, this.prayer, this.reflection];
  }

  static fromJson(json: unknown): LocalizationDevotionModel {
    const j = asMap(json, "LocalizationDevotionModel");
    return new LocalizationDevotionModel(
      reqText(j, "word"),
      reqText(j, "verse"),
      reqText(j, "message"),
      reqText(j, "prayer"),
      reqText(j, "reflection"),
    );
  }

  toJson(): Json {
    return {
      word: this.word,
      verse: this.verse,
      message: this.message,
      prayer: this.prayer,
      reflection: this.reflection,
    };
  }
}

/** A direction in one language. */
export class LocalizationDirectionModel {
  constructor(readonly value: string) {}

  get props() {
    return [this.value];
  }

  static fromJson(json: unknown): LocalizationDirectionModel {
    return new LocalizationDirectionModel(reqText(asMap(json, "LocalizationDirectionModel"), "value"));
  }

  toJson(): Json {
    return { value: this.value };
  }
}

/** One step for obeying the devotion's message. */
export class DirectionsModel {
  constructor(
    readonly value: string,
    readonly localizations: LocalizationDirectionModel[],
  ) {}

  get props() {
    return [this.value, this.localizations];
  }

  static fromJson(json: unknown): DirectionsModel {
    const j = asMap(json, "DirectionsModel");
    return new DirectionsModel(
      reqText(j, "value"),
      reqList(j, "localizations", LocalizationDirectionModel.fromJson),
    );
  }

  toJson(): Json {
    return { value: this.value, localizations: this.localizations.map((l) => l.toJson()) };
  }
}

/** One daily devotion; every key is required. */
export class DailyDevotionModel {
  /**
   * The first six parameters are all strings, so two of them swapped in a call would still
   * compile. Every call has to keep this exact order.
   */
  constructor(
    readonly id: string,
    readonly word: string,
    readonly verse: string,
    readonly message: string,
    readonly prayer: string,
    readonly reflection: string,
    readonly isDefault: boolean,
    readonly date: Date,
    readonly viewCount: number,
    readonly commentCount: number,
    readonly directions: DirectionsModel[],
    readonly localizations: LocalizationDevotionModel[],
  ) {}

  get props() {
    return [
      this.id,
      this.word,
      this.verse,
      this.message,
      this.prayer,
      this.reflection,
      this.isDefault,
      this.date,
      this.viewCount,
      this.commentCount,
      this.directions,
      this.localizations,
    ];
  }

  static fromJson(json: unknown): DailyDevotionModel {
    const j = asMap(json, "DailyDevotionModel");
    return new DailyDevotionModel(
      reqText(j, "id"),
      reqText(j, "word"),
      reqText(j, "verse"),
      reqText(j, "message"),
      reqText(j, "prayer"),
      reqText(j, "reflection"),
      reqBool(j, "isDefault"),
      reqDate(j, "date"),
      reqInt(j, "viewCount"),
      reqInt(j, "commentCount"),
      reqList(j, "directions", DirectionsModel.fromJson),
      reqList(j, "localizations", LocalizationDevotionModel.fromJson),
    );
  }

  /**
   * The date goes out as UTC text that `reqDate` accepts, so the result reads back to the same
   * instant: "2026-12-30" comes out as "2026-12-30T00:00:00.000Z".
   */
  toJson(): Json {
    return {
      id: this.id,
      word: this.word,
      verse: this.verse,
      message: this.message,
      prayer: this.prayer,
      reflection: this.reflection,
      isDefault: this.isDefault,
      date: this.date.toISOString(),
      viewCount: this.viewCount,
      commentCount: this.commentCount,
      directions: this.directions.map((d) => d.toJson()),
      localizations: this.localizations.map((l) => l.toJson()),
    };
  }

  /** The texts the pages show: the first localisation (the fill-in guarantees one for a remote devotion). */
  get shown(): LocalizationDevotionModel {
    // An empty list makes index 0 undefined, and the devotion's own texts step in; in that case
    // each read builds a new object.
    return this.localizations[0] ?? this.ownTexts();
  }

  ownTexts(): LocalizationDevotionModel {
    return new LocalizationDevotionModel(this.word, this.verse, this.message, this.prayer, this.reflection);
  }
}

/** A direction's text as the pages show it: its first localisation, or its own value. */
export const shownDirection = (d: DirectionsModel): string => d.localizations[0]?.value ?? d.value;

/**
 * The server may leave a language's lists empty: an empty list gets one
 * entry made of the devotion's (or the direction's) own texts. Lists with
 * entries stay as they are.
 */
export function withLocalisations(d: DailyDevotionModel): DailyDevotionModel {
  // Builds a new model and leaves `d` untouched, though entries that need no filling are shared
  // between the two. A direction with value "Pray" and no localisations becomes one with the same
  // value and a single localisation "Pray".
  return new DailyDevotionModel(
    d.id,
    d.word,
    d.verse,
    d.message,
    d.prayer,
    d.reflection,
    d.isDefault,
    d.date,
    d.viewCount,
    d.commentCount,
    d.directions.map((x) =>
      x.localizations.length > 0
        ? x
        : new DirectionsModel(x.value, [new LocalizationDirectionModel(x.value)]),
    ),
    d.localizations.length > 0 ? d.localizations : [d.ownTexts()],
  );
}
