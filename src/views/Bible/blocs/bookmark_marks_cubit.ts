import { Cubit } from "../../../core/bloc/bloc";
import { useBlocState } from "../../../core/bloc/react";
import { useScope } from "../../../core/bloc/scope";
import { BlocState } from "../../../core/bloc/state";
import { sl } from "../../../core/service_locator";
import type { BookMarkModel } from "../models/reader_records";

/**
 * The bookmark marks of books and chapters by id, as the bookmark list and
 * this user's own taps left them. A chapter with a bookmark record has a mark
 * (true or false); a chapter without one has none.
 */
export class BookmarkMarks extends BlocState {
  constructor(
    readonly books: ReadonlyMap<number, boolean> = new Map(),
    readonly chapters: ReadonlyMap<number, boolean> = new Map(),
  ) {
    super();
  }
  override get props() {
    return [this.books, this.chapters];
  }

  book(id: number): boolean {
    return this.books.get(id) === true;
  }

  chapter(id: number): boolean | undefined {
    return this.chapters.get(id);
  }
}

/** The first bookmark of each id counts. */
function firstBy(list: readonly BookMarkModel[], id: (b: BookMarkModel) => number): Map<number, boolean> {
  const out = new Map<number, boolean>();
  for (const b of list) if (!out.has(id(b))) out.set(id(b), b.isBookMarked);
  return out;
}

/**
 * Kept for the app's life, so the book grid, the chapter picker and the reader
 * show the same marks; the shared book and chapter records are never changed.
 */
export class BookmarkMarksCubit extends Cubit<BookmarkMarks> {
  constructor() {
    super(new BookmarkMarks());
  }

  /** Takes the marks of the user's whole bookmark list, freshly fetched. */
  seed(bookmarks: readonly BookMarkModel[]): void {
    this.emit(
      new BookmarkMarks(
        firstBy(bookmarks, (b) => b.bookId),
        firstBy(bookmarks, (b) => b.chapterId),
      ),
    );
  }

  /** Sets one chapter's mark, or removes it with undefined; returns the mark it had. */
  setChapter(id: number, mark: boolean | undefined): boolean | undefined {
    const before = this.state.chapters.get(id);
    const chapters = new Map(this.state.chapters);
    if (mark === undefined) chapters.delete(id);
    else chapters.set(id, mark);
    this.emit(new BookmarkMarks(this.state.books, chapters));
    return before;
  }

  /** Nobody signed in: no marks, so the next account never sees the previous user's. */
  clear(): void {
    this.emit(new BookmarkMarks());
  }
}

/** The marks, redrawn when they change; the app's one cubit unless a page provides its own. */
export function useBookmarkMarks(): BookmarkMarks {
  const cubit = useScope().tryRead(BookmarkMarksCubit) ?? sl.get(BookmarkMarksCubit);
  return useBlocState(cubit);
}
