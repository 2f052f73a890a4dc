/*
 * Resolves stored book, chapter and verse ids into the book and chapter records plus the
 * zero-based position of each in its list. The lookups run in sequence because each needs the
 * record found before it: the version's books, then that book's chapters, then that chapter's
 * verses. A missing book or chapter stops the chain with NavigationTargetMissing, while a missing
 * verse does not.
 */
import { token } from "../../../core/service_locator";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { defaultBibleKey } from "../bible_keys";
import type { BookModel, ChapterModel } from "../models/bible_models";
import type { IBookRepository, IChapterRepository, IVerseRepository } from "./bible_repositories";

export class NavigatorData {
  constructor(
    readonly book: BookModel,
    readonly chapter: ChapterModel,
    readonly selectedBookIndex: number,
    readonly selectedChapterIndex: number,
    readonly selectedVerseIndex: number,
  ) {}
}

export interface IVerseNavigatorService {
  generateData(bookId: number, chapterId: number, verseId: number): Promise<NavigatorData>;
}
export const IVerseNavigatorService = token<IVerseNavigatorService>("IVerseNavigatorService");

export class NavigationTargetMissing extends Error {
  constructor(what: string) {
    super(`${what} not found in the default version`);
    this.name = "NavigationTargetMissing";
  }
}

/** Turns a stored reference (book, chapter, verse ids) into what the reading page opens with. */
export class VerseNavigatorService implements IVerseNavigatorService {
  constructor(
    private readonly books: IBookRepository,
    private readonly chapters: IChapterRepository,
    private readonly verses: IVerseRepository,
    private readonly prefs: PreferencesStore,
  ) {}

  async generateData(bookId: number, chapterId: number, verseId: number): Promise<NavigatorData> {
    // With no default version stored, version 1 is read. The ids are looked up only among this
    // version's books.
    const books = await this.books.getBooks(this.prefs.getInt(defaultBibleKey) ?? 1);
    const bookIndex = books.findIndex((b) => b.id === bookId);
    if (bookIndex < 0) throw new NavigationTargetMissing("book");
    const book = books[bookIndex]!;
    const chapters = await this.chapters.getChapters(book.id);
    const chapterIndex = chapters.findIndex((c) => c.id === chapterId);
    if (chapterIndex < 0) throw new NavigationTargetMissing("chapter");
    const chapter = chapters[chapterIndex]!;
    const verses = await this.verses.getVerses(chapter.id);
    // findIndex gives -1 for a verse the chapter does not hold, and Math.max(0, -1) makes that 0,
    // so the page still opens, at the chapter's start. A chapter with no verses gives 0 too, so
    // index 0 does not prove that a verse is there.
    const verseIndex = Math.max(
      0,
      verses.findIndex((v) => v.id === verseId),
    );
    return new NavigatorData(book, chapter, bookIndex, chapterIndex, verseIndex);
  }
}
