import {
  asMap,
  type Json,
  optInt,
  optList,
  optText,
  readList,
  reqBool,
  reqInt,
  reqText,
} from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/** One verse, or one title row of a chapter. Compared by identity. */
export class VerseModel {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly verseNumber: number | null,
    readonly verseContent: string | null,
    readonly isTitle: boolean,
    /** The highlight colour as loaded; the user's changes since live in `verseHighlights`. */
    readonly textBackgroundColor: string | null,
    readonly chapterId: number,
  ) {}

  /** This verse with the colour loaded for it; the same record when that is the colour it has. */
  withHighlight(colour: string | null): VerseModel {
    if (colour === this.textBackgroundColor) return this;
    return new VerseModel(
      this.id,
      this.title,
      this.verseNumber,
      this.verseContent,
      this.isTitle,
      colour,
      this.chapterId,
    );
  }

  static fromJson(json: unknown): VerseModel {
    const j = asMap(json, "VerseModel");
    return new VerseModel(
      reqInt(j, "id"),
      optText(j, "title"),
      optInt(j, "verseNumber"),
      optText(j, "verseContent"),
      reqBool(j, "isTitle"),
      optText(j, "textBackgroundColor"),
      reqInt(j, "chapterId"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      verseNumber: this.verseNumber,
      verseContent: this.verseContent,
      isTitle: this.isTitle,
      textBackgroundColor: this.textBackgroundColor,
      chapterId: this.chapterId,
    };
  }
}

/** One chapter; its verses take no part in equality. */
export class ChapterModel {
  /** Null as read; the marks of the user's bookmarks live in the bookmark marks, not here. */
  isBookMarked: boolean | null = null;

  constructor(
    readonly id: number,
    readonly chapterNumber: number,
    readonly bookId: number | null,
    /** A list, or the raw rows of a stored version read on first access. */
    private versesSource: VerseModel[] | (() => VerseModel[]),
  ) {}

  get verses(): VerseModel[] {
    if (typeof this.versesSource !== "function") return this.versesSource;
    const verses = this.versesSource();
    // A source that has nothing yet (a chapter still to be read from the index) is asked again.
    if (verses.length > 0) this.versesSource = verses;
    return verses;
  }

  get props() {
    return [this.id, this.chapterNumber, this.bookId, this.isBookMarked];
  }

  static fromJson(json: unknown, lazyVerses = false): ChapterModel {
    const j = asMap(json, "ChapterModel");
    const rows = j.verses;
    if (rows !== undefined && rows !== null && !Array.isArray(rows))
      throw new FormatException("verses: not a list");
    return new ChapterModel(
      reqInt(j, "id"),
      reqInt(j, "chapterNumber"),
      optInt(j, "bookId"),
      // A downloaded version holds every verse; they become records only when their chapter is read.
      lazyVerses && Array.isArray(rows)
        ? () => rows.map(VerseModel.fromJson)
        : optList(j, "verses", VerseModel.fromJson),
    );
  }

  toJson(): Json {
    return { id: this.id, chapterNumber: this.chapterNumber, bookId: this.bookId };
  }
}

export class BookCoverModel {
  constructor(
    readonly id: number,
    readonly fileName: string,
    readonly image: string,
  ) {}

  get props() {
    return [this.id, this.fileName, this.image];
  }

  static fromJson(json: unknown): BookCoverModel {
    const j = asMap(json, "BookCoverModel");
    return new BookCoverModel(reqInt(j, "id"), reqText(j, "fileName"), optText(j, "image") ?? "");
  }

  toJson(): Json {
    return { id: this.id, fileName: this.fileName, image: this.image };
  }
}

/** One book; its chapters take no part in equality. */
export class BookModel {
  /** False as read; the marks of the user's bookmarks live in the bookmark marks, not here. */
  isBookMarked = false;

  constructor(
    readonly id: number,
    readonly bookName: string,
    readonly bibleVersionId: number,
    readonly bookCoverId: number,
    readonly bookCover: BookCoverModel | null,
    readonly chapters: ChapterModel[],
  ) {}

  get props() {
    return [this.id, this.bookName, this.bibleVersionId, this.bookCoverId, this.bookCover, this.isBookMarked];
  }

  static fromJson(json: unknown, lazyVerses = false): BookModel {
    const j = asMap(json, "BookModel");
    const cover = j.bookCover;
    return new BookModel(
      reqInt(j, "id"),
      reqText(j, "bookName"),
      reqInt(j, "bibleVersionId"),
      optInt(j, "bookCoverId") ?? 0,
      cover === undefined || cover === null ? null : BookCoverModel.fromJson(cover),
      optList(j, "chapters", (c) => ChapterModel.fromJson(c, lazyVerses)),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      bookName: this.bookName,
      bibleVersionId: this.bibleVersionId,
      bookCoverId: this.bookCoverId,
      bookCover: this.bookCover ? this.bookCover.toJson() : null,
    };
  }
}

/** A Bible version; a downloaded one carries all its books. Compared by identity. */
export class BibleVersionModel {
  constructor(
    readonly id: number,
    readonly versionAbbreviation: string,
    readonly version: string,
    readonly isReady: boolean,
    readonly books: BookModel[],
    readonly language: string,
    readonly languageCategory: string,
  ) {}

  static fromMap(json: unknown, lazyVerses = false): BibleVersionModel {
    const j = asMap(json, "BibleVersionModel");
    return new BibleVersionModel(
      reqInt(j, "id"),
      reqText(j, "versionAbbreviation"),
      reqText(j, "version"),
      reqBool(j, "isReady"),
      optList(j, "books", (b) => BookModel.fromJson(b, lazyVerses)),
      optText(j, "language") ?? "None",
      optText(j, "languageCategory") ?? "None",
    );
  }

  /** Reads a version document text; the verses of a whole version are read chapter by chapter, when needed. */
  static fromJson(text: string): BibleVersionModel {
    return BibleVersionModel.fromMap(JSON.parse(text), true);
  }

  toMap(): Json {
    return {
      id: this.id,
      versionAbbreviation: this.versionAbbreviation,
      version: this.version,
      isReady: this.isReady,
      language: this.language,
      languageCategory: this.languageCategory,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static listFromJson(value: unknown): BibleVersionModel[] {
    return readList(value, (e) => BibleVersionModel.fromMap(e));
  }
}

/** Every chapter of a version: the books in order, each book's chapters in order. */
export function allChapters(version: BibleVersionModel): ChapterModel[] {
  return version.books.flatMap((b) => b.chapters);
}
