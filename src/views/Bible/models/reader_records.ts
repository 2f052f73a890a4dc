/*
 * Holds three kinds of immutable reader records and converts each from and to the JSON exchanged
 * for it. Incoming data first goes through `asMap`, then each field through a typed reader, and
 * only then is the object built, so the constructors themselves check nothing. `toJson` writes the
 * same keys that `fromJson` reads, which means a renamed key has to change in both places.
 */
import { asMap, type Json, reqBool, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/** One verse the signed-in user highlighted. */
export class HighlightedVerseModel {
  constructor(
    readonly id: string,
    readonly bibleVersionId: number,
    readonly bibleAccronym: string,
    readonly bookName: string,
    readonly bookId: number,
    readonly chapterId: number,
    readonly chapterNumber: number,
    readonly verseId: number,
    readonly verseNumber: number,
    readonly word: string,
    readonly backgroundColor: string,
    readonly userId: string,
    readonly modifiedDate: Date,
  ) {}

  /**
   * The list is built anew on each read, and `modifiedDate` goes in as a Date object. Two lists
   * therefore have to be compared by content: `===` is false for two Dates of the same instant.
   */
  get props() {
    return [
      this.id,
      this.bibleVersionId,
      this.bibleAccronym,
      this.bookName,
      this.bookId,
      this.chapterId,
      this.chapterNumber,
      this.verseId,
      this.verseNumber,
      this.word,
      this.backgroundColor,
      this.userId,
      this.modifiedDate,
    ];
  }

  /**
   * Arguments are passed by position, so their order has to follow the constructor. Neighbours
   * such as `bookId` and `chapterId` are both numbers, and swapping them would still compile.
   */
  static fromJson(json: unknown): HighlightedVerseModel {
    const j = asMap(json, "HighlightedVerseModel");
    const date = new Date(reqText(j, "modifiedDate"));
    // `new Date` does not throw on text it cannot parse but gives a date whose time is NaN.
    // Without this check the error would surface only later, when `toISOString` throws in
    // `toJson`.
    if (Number.isNaN(date.getTime())) throw new FormatException("modifiedDate: not a date-time");
    return new HighlightedVerseModel(
      reqText(j, "id"),
      reqInt(j, "bibleVersionId"),
      reqText(j, "bibleAccronym"),
      reqText(j, "bookName"),
      reqInt(j, "bookId"),
      reqInt(j, "chapterId"),
      reqInt(j, "chapterNumber"),
      reqInt(j, "verseId"),
      reqInt(j, "verseNumber"),
      reqText(j, "word"),
      reqText(j, "backgroundColor"),
      reqText(j, "userId"),
      date,
    );
  }

  /**
   * The date is written in UTC with milliseconds, so its text may differ from what was read while
   * the instant stays the same: 10:00 at offset +02:00 goes out as 08:00:00.000Z.
   */
  toJson(): Json {
    return {
      id: this.id,
      bibleVersionId: this.bibleVersionId,
      bibleAccronym: this.bibleAccronym,
      bookName: this.bookName,
      bookId: this.bookId,
      chapterId: this.chapterId,
      chapterNumber: this.chapterNumber,
      verseId: this.verseId,
      verseNumber: this.verseNumber,
      word: this.word,
      backgroundColor: this.backgroundColor,
      userId: this.userId,
      modifiedDate: this.modifiedDate.toISOString(),
    };
  }
}

/** One bookmark; its chapter number travels as text. */
export class BookMarkModel {
  constructor(
    readonly id: string,
    readonly version: string,
    readonly bookName: string,
    readonly bookId: number,
    readonly chapterId: number,
    readonly chapterNumber: string,
    readonly userId: string,
    readonly isBookMarked: boolean,
  ) {}

  /**
   * The order differs from the constructor's: `version` is seventh here and second there, so
   * positions in this list cannot be used as constructor arguments.
   */
  get props() {
    return [
      this.id,
      this.bookName,
      this.bookId,
      this.chapterId,
      this.chapterNumber,
      this.userId,
      this.version,
      this.isBookMarked,
    ];
  }

  /**
   * `chapterNumber` is read as text, while the other two records read theirs as an integer.
   * Convert before comparing across them, as "3" === 3 is false.
   */
  static fromJson(json: unknown): BookMarkModel {
    const j = asMap(json, "BookMarkModel");
    return new BookMarkModel(
      reqText(j, "id"),
      reqText(j, "version"),
      reqText(j, "bookName"),
      reqInt(j, "bookId"),
      reqInt(j, "chapterId"),
      reqText(j, "chapterNumber"),
      reqText(j, "userId"),
      reqBool(j, "isBookMarked"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      version: this.version,
      bookName: this.bookName,
      bookId: this.bookId,
      chapterId: this.chapterId,
      chapterNumber: this.chapterNumber,
      userId: this.userId,
      isBookMarked: this.isBookMarked,
    };
  }
}

/**
 * The chapter last read. It carries neither a record id nor a `userId`, so nothing in it tells
 * whose reading it describes.
 */
export class LastReadChapterModel {
  constructor(
    readonly chapterId: number,
    readonly bookId: number,
    readonly bookName: string,
    readonly chapterNumber: number,
    readonly version: string,
    readonly cover: string,
    readonly coverLink: string,
  ) {}

  get props() {
    return [
      this.chapterId,
      this.bookId,
      this.bookName,
      this.chapterNumber,
      this.version,
      this.cover,
      this.coverLink,
    ];
  }

  static fromJson(json: unknown): LastReadChapterModel {
    const j = asMap(json, "LastReadChapterModel");
    return new LastReadChapterModel(
      reqInt(j, "chapterId"),
      reqInt(j, "bookId"),
      reqText(j, "bookName"),
      reqInt(j, "chapterNumber"),
      reqText(j, "version"),
      reqText(j, "cover"),
      reqText(j, "coverLink"),
    );
  }

  toJson(): Json {
    return {
      chapterId: this.chapterId,
      bookId: this.bookId,
      bookName: this.bookName,
      chapterNumber: this.chapterNumber,
      version: this.version,
      cover: this.cover,
      coverLink: this.coverLink,
    };
  }
}
