/*
 * Holds the state behind choosing what to read: the books of the default version, the chapters of
 * a tapped book, and the selection that builds up until a verse is tapped. The book and chapter
 * blocs emit their list first and refresh the bookmark marks afterwards, so marks travel through
 * the marks cubit and not inside the list states. The controller bloc remembers the tapped book
 * and chapter and hands the book to the chapter bloc. A verse tap leads to the reader only once
 * both have been tapped.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { BlocState, SignalState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { bibleVersionKey, defaultBibleKey, storedDefaultVersion, styleNumberKey } from "../bible_keys";
import type { BibleVersionModel, BookModel, ChapterModel } from "../models/bible_models";
import type { BookMarkModel } from "../models/reader_records";
import type {
  IBibleRepository,
  IBookRepository,
  IChapterRepository,
} from "../repositories/bible_repositories";
import { BookmarkMarksCubit } from "./bookmark_marks_cubit";

/** Where the book and chapter lists read the user's bookmarks from. */
export interface BookmarkSource {
  getBookMarked(): Promise<BookMarkModel[]>;
}

/**
 * Fetches the user's bookmarks into the marks. The lists read without them:
 * a failed bookmark list keeps the marks there were, and nobody signed in has none.
 */
async function refreshMarks(source: BookmarkSource | null, marks: BookmarkMarksCubit): Promise<void> {
  // Without a source the marks stay as they are; they are not cleared.
  if (!source) return;
  // This check stands outside the try below, so its rejection reaches the caller.
  if (!(await isSignedIn())) {
    marks.clear();
    return;
  }
  try {
    marks.seed(await source.getBookMarked());
  } catch {
    // Reported by the repository.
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

export abstract class BookState extends BlocState {}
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

/** The stored default version's books when they are already in memory (read as Study was tapped). */
function booksInMemory(prefs: PreferencesStore, bible: IBibleRepository): LoadedBooks | null {
  // The id comparison also covers the case of nothing loaded, since undefined never equals a
  // number; that makes reading loaded.books after it possible. With version 3 stored and version 1
  // in memory the result is null, and the page starts with the loading state.
  const versionId = storedDefaultVersion(prefs);
  const loaded = bible.loaded;
  if (versionId === null || loaded?.id !== versionId || loaded.books.length === 0) return null;
  return new LoadedBooks(loaded.books, prefs.getString(bibleVersionKey) ?? "");
}

export class BookBloc extends Bloc<BookEvent, BookState> {
  /** The version whose books the last LoadedBooks holds. */
  #shownVersion: number | null = null;

  /**
   * Version `id` when it is already in memory, as GetBibleVersion would load it: a page can draw it
   * in its first render instead of a render later.
   */
  bibleInMemory(id: number): BibleVersionModel | null {
    // Only looks at what is held, without fetching or emitting. A version whose book list is empty
    // counts as not in memory, so the page has to ask with GetBibleVersion.
    const loaded = this.bible.loaded;
    return loaded?.id === id && loaded.books.length > 0 ? loaded : null;
  }

  /**
   * A bloc built without a marks cubit gets one of its own, and its marks then reach nobody else.
   * Pass the same cubit to every bloc whose pages should agree.
   */
  constructor(
    private readonly books: IBookRepository,
    private readonly prefs: PreferencesStore,
    private readonly bookmarks: BookmarkSource | null,
    private readonly bible: IBibleRepository,
    private readonly marks: BookmarkMarksCubit = new BookmarkMarksCubit(),
  ) {
    // Books already in memory are drawn with the page's first frame, not after a spinner's.
    const inMemory = booksInMemory(prefs, bible);
    // The lookup above is a free function over the constructor's parameters because `this` cannot
    // be used before super returns.
    super(inMemory ?? new LoadingBooks());
    // Recorded so that an InitializeBook for this same version keeps the list on screen instead of
    // going back to LoadingBooks.
    if (inMemory) this.#shownVersion = prefs.getInt(defaultBibleKey) ?? 1;
    this.on(InitializeBook, async (_e, emit) => {
      // Both preferences are read before the first await, so the id and the abbreviation belong
      // together even if the default version changes during the fetch. With no version stored, 1
      // is used.
      const versionId = this.prefs.getInt(defaultBibleKey) ?? 1;
      const abbreviation = this.prefs.getString(bibleVersionKey) ?? "";
      // The same version's books stay on screen while they are read again; another's wait behind the spinner.
      if (!(this.state instanceof LoadedBooks && this.#shownVersion === versionId)) emit(new LoadingBooks());
      try {
        const list = await this.books.getBooks(versionId);
        // The books show at once; their bookmark marks follow when the backend has answered.
        this.#shownVersion = versionId;
        emit(new LoadedBooks(list, abbreviation));
        // Caught here because a rejection would otherwise land in the catch below and replace the
        // books already shown with FailedBook.
        await refreshMarks(this.bookmarks, this.marks).catch(() => {});
      } catch {
        // The state is no longer LoadedBooks after this, so a retry passes through LoadingBooks
        // whatever version was shown last.
        emit(new FailedBook());
      }
    });
    this.on(GetBibleVersion, async (e, emit) => {
      // Declared outside the try so that the try covers the fetch alone: only a failure of
      // getBible becomes FailedBook.
      let bible: BibleVersionModel;
      try {
        bible = await this.bible.getBible(e.id);
      } catch {
        emit(new FailedBook());
        return;
      }
      // Replaces any LoadedBooks state. While it stands, an InitializeBook emits LoadingBooks
      // first, even for the version shown before.
      emit(new LoadedBible(bible));
      await refreshMarks(this.bookmarks, this.marks);
    });
  }
}

// ---- ChapterBloc

export abstract class ChapterEvent {}
export class InitializeChapters extends ChapterEvent {
  constructor(readonly book: BookModel) {
    super();
  }
}

export abstract class ChapterState extends BlocState {}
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
    private readonly marks: BookmarkMarksCubit = new BookmarkMarksCubit(),
  ) {
    super(new LoadingChapter());
    this.on(InitializeChapters, async (e, emit) => {
      // Id 0 is treated as no usable book and fails without asking the repository.
      if (e.book.id === 0) {
        emit(new FailedChapter());
        return;
      }
      emit(new LoadingChapter());
      try {
        const list = await this.chapters.getChapters(e.book.id);
        // The chapters show at once; their bookmark marks follow when the backend has answered.
        emit(new LoadedChapter(e.book, list));
        // As with the books, a failed refresh must not turn the chapters already shown into
        // FailedChapter.
        await refreshMarks(this.bookmarks, this.marks).catch(() => {});
      } catch (err) {
        // Programming errors are thrown on, with no report or state from here; other failures are
        // reported and shown.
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
export abstract class BibleControllerState extends SignalState {}
/**
 * Serves as the starting state and is emitted again on each book or chapter tap.
 */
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
      // The chapter list starts loading with the tap itself; its result is emitted by the chapter
      // bloc, not by this one.
      this.chapterBloc.add(new InitializeChapters(e.book));
    });
    this.on(ChapterClicked, (e, emit) => {
      emit(new LoadingBibleController());
      this.selectedChapter = e.chapter;
      this.selectedChapterIndex = e.index;
    });
    this.on(VerseClicked, (e, emit) => {
      // A verse tap without both a book and a chapter is dropped, and no state is emitted.
      if (!this.selectedBook || !this.selectedChapter) return;
      // The three positions are plain numbers in the order verse, chapter, book, so the compiler
      // cannot catch a swap. Book 0, chapter 2 and verse 15 are passed as 15, 2, 0.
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
      // Switches between 1 and 2. A stored 1 gives 2; a stored 2 gives 1, and so does a missing
      // value, which counts as 2 just as in ShowBibleStyle.
      const next = (this.prefs.getInt(styleNumberKey) ?? 2) === 1 ? 2 : 1;
      // The write is not awaited, so the new style shows at once. A rejected write is dropped here
      // instead of surfacing as an unhandled rejection.
      this.prefs.setInt(styleNumberKey, next).catch(() => {});
      emit(new BibleStyle(next));
    });
    this.on(ShowBibleVersionSelection, (_e, emit) => emit(new BibleVersionSelectionOpened()));
    this.on(CloseBibleVersionSelection, (_e, emit) => emit(new BibleVersionSelectionClosed()));
  }
}
