import { Bloc } from "../../../core/bloc/bloc";
import { isSignedIn } from "../../../core/session";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { reportCaught } from "../../../widget/umeng_all_components";
import { bibleVersionKey, defaultBibleKey, styleNumberKey } from "../bible_keys";
import type { BibleVersionModel, BookModel, ChapterModel } from "../models/bible_models";
import type { BookMarkModel } from "../models/reader_records";
import type {
  IBibleRepository,
  IBookRepository,
  IChapterRepository,
} from "../repositories/bible_repositories";

/** Where the book and chapter lists read the user's bookmarks from. */
export interface BookmarkSource {
  getBookMarked(): Promise<BookMarkModel[]>;
}

const isProgrammingError = (e: unknown) => e instanceof TypeError || e instanceof RangeError;

abstract class ValueState {
  get props(): readonly unknown[] {
    return [];
  }
}

// ---- BookBloc

export abstract class BookEvent {}
export class InitializeBook extends BookEvent {
  constructor(readonly refresh = true) {
    super();
  }
}
export class GetBibleVersion extends BookEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class BookState extends ValueState {}
export class LoadingBooks extends BookState {}
export class LoadedBooks extends BookState {
  constructor(
    readonly books: BookModel[],
    readonly versionAbbreviation: string,
  ) {
    super();
  }
  override get props() {
    return [this.books, this.versionAbbreviation];
  }
}
export class LoadedBible extends BookState {
  constructor(readonly bible: BibleVersionModel) {
    super();
  }
  override get props() {
    return [this.bible];
  }
}
export class FailedBook extends BookState {}

export class BookBloc extends Bloc<BookEvent, BookState> {
  constructor(
    private readonly books: IBookRepository,
    private readonly prefs: PreferencesStore,
    private readonly bookmarks: BookmarkSource | null,
    private readonly bible: IBibleRepository,
  ) {
    super(new LoadingBooks());
    this.on(InitializeBook, async (_e, emit) => {
      emit(new LoadingBooks());
      try {
        const versionId = this.prefs.getInt(defaultBibleKey) ?? 1;
        const abbreviation = this.prefs.getString(bibleVersionKey) ?? "";
        const list = await this.books.getBooks(versionId);
        // The books show at once; their bookmark marks follow when the backend has answered.
        emit(new LoadedBooks(list, abbreviation));
        if (this.bookmarks && (await isSignedIn().catch(() => false))) {
          // A failed bookmark list only leaves the books unmarked.
          const marks = await this.bookmarks.getBookMarked().catch(() => []);
          let marked = false;
          for (const book of list) {
            const mark = marks.find((m) => m.bookId === book.id);
            if (mark) {
              book.isBookMarked = mark.isBookMarked;
              marked = true;
            }
          }
          if (marked) emit(new LoadedBooks([...list], abbreviation));
        }
      } catch {
        emit(new FailedBook());
      }
    });
    this.on(GetBibleVersion, async (e, emit) => {
      let bible: BibleVersionModel;
      try {
        bible = await this.bible.getBible(e.id);
      } catch {
        emit(new FailedBook());
        return;
      }
      emit(new LoadedBible(bible));
      await this.#markChapters(bible);
    });
  }

  /**
   * The reader turns pages across books, so every chapter of the version gets
   * its bookmark mark, not only those of the book opened first. Without the
   * bookmarks (offline, never fetched) the marks stay as they are.
   */
  async #markChapters(bible: BibleVersionModel): Promise<void> {
    if (!this.bookmarks || !(await isSignedIn())) return;
    let marks: BookMarkModel[];
    try {
      marks = await this.bookmarks.getBookMarked();
    } catch {
      return;
    }
    const byChapter = new Map<number, boolean>();
    for (const m of marks) if (!byChapter.has(m.chapterId)) byChapter.set(m.chapterId, m.isBookMarked);
    for (const book of bible.books)
      for (const chapter of book.chapters) {
        const mark = byChapter.get(chapter.id);
        if (mark !== undefined) chapter.isBookMarked = mark;
      }
  }
}

// ---- ChapterBloc

export abstract class ChapterEvent {}
export class InitializeChapters extends ChapterEvent {
  constructor(readonly book: BookModel) {
    super();
  }
}

export abstract class ChapterState extends ValueState {}
export class LoadingChapter extends ChapterState {}
export class LoadedChapter extends ChapterState {
  constructor(
    readonly book: BookModel,
    readonly chapters: ChapterModel[],
  ) {
    super();
  }
  override get props() {
    return [this.chapters, this.book];
  }
}
export class FailedChapter extends ChapterState {}

export class ChapterBloc extends Bloc<ChapterEvent, ChapterState> {
  constructor(
    private readonly chapters: IChapterRepository,
    private readonly bookmarks: BookmarkSource | null,
  ) {
    super(new LoadingChapter());
    this.on(InitializeChapters, async (e, emit) => {
      if (e.book.id === 0) {
        emit(new FailedChapter());
        return;
      }
      emit(new LoadingChapter());
      try {
        const list = await this.chapters.getChapters(e.book.id);
        if (this.bookmarks && (await isSignedIn())) {
          const marks = await this.bookmarks.getBookMarked().catch(() => []);
          for (const chapter of list) {
            const mark = marks.find((m) => m.chapterId === chapter.id);
            if (mark) chapter.isBookMarked = mark.isBookMarked;
          }
        }
        emit(new LoadedChapter(e.book, list));
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        reportCaught(err);
        emit(new FailedChapter());
      }
    });
  }
}

// ---- BibleControllerBloc

export abstract class BibleControllerEvent {}
export class BookCliked extends BibleControllerEvent {
  constructor(
    readonly book: BookModel,
    readonly index: number,
  ) {
    super();
  }
}
export class ChapterClicked extends BibleControllerEvent {
  constructor(
    readonly chapter: ChapterModel,
    readonly index: number,
  ) {
    super();
  }
}
export class VerseClicked extends BibleControllerEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class ChangeBibleStyle extends BibleControllerEvent {}
export class ShowBibleStyle extends BibleControllerEvent {}
export class ShowBibleVersionSelection extends BibleControllerEvent {}
export class CloseBibleVersionSelection extends BibleControllerEvent {}

/** Compared by identity: every emission reaches the listeners. */
export abstract class BibleControllerState {}
export class LoadingBibleController extends BibleControllerState {}
export class ProceedToReadingVerses extends BibleControllerState {
  constructor(
    readonly chapter: ChapterModel,
    readonly book: BookModel,
    readonly selectedVerseIndex: number,
    readonly selectedChapterIndex: number,
    readonly selectedBookIndex: number,
  ) {
    super();
  }
}
export class BibleStyle extends BibleControllerState {
  constructor(readonly styleNumber: number) {
    super();
  }
}
export class BibleVersionSelectionOpened extends BibleControllerState {}
export class BibleVersionSelectionClosed extends BibleControllerState {}

export class BibleControllerBloc extends Bloc<BibleControllerEvent, BibleControllerState> {
  selectedBook: BookModel | null = null;
  selectedBookIndex = 0;
  selectedChapter: ChapterModel | null = null;
  selectedChapterIndex = 0;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly chapterBloc: ChapterBloc,
  ) {
    super(new LoadingBibleController());
    this.on(BookCliked, (e, emit) => {
      emit(new LoadingBibleController());
      this.selectedBook = e.book;
      this.selectedBookIndex = e.index;
      this.chapterBloc.add(new InitializeChapters(e.book));
    });
    this.on(ChapterClicked, (e, emit) => {
      emit(new LoadingBibleController());
      this.selectedChapter = e.chapter;
      this.selectedChapterIndex = e.index;
    });
    this.on(VerseClicked, (e, emit) => {
      if (!this.selectedBook || !this.selectedChapter) return;
      emit(
        new ProceedToReadingVerses(
          this.selectedChapter,
          this.selectedBook,
          e.index,
          this.selectedChapterIndex,
          this.selectedBookIndex,
        ),
      );
    });
    this.on(ShowBibleStyle, (_e, emit) => emit(new BibleStyle(this.prefs.getInt(styleNumberKey) ?? 2)));
    this.on(ChangeBibleStyle, (_e, emit) => {
      const next = (this.prefs.getInt(styleNumberKey) ?? 2) === 1 ? 2 : 1;
      this.prefs.setInt(styleNumberKey, next).catch(() => {});
      emit(new BibleStyle(next));
    });
    this.on(ShowBibleVersionSelection, (_e, emit) => emit(new BibleVersionSelectionOpened()));
    this.on(CloseBibleVersionSelection, (_e, emit) => emit(new BibleVersionSelectionClosed()));
  }
}
