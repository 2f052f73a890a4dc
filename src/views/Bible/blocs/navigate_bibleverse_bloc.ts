/*
 * Turns a book, chapter and verse id into the records and list positions needed to open the reader
 * at that verse. The navigator service does the lookup, and its result is copied field by field
 * into one loaded state. A failed lookup is logged to analytics, when that is registered, and then
 * emitted as a failed state. Nothing is emitted while the lookup runs, so the previous state
 * stands until it settles.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { describeFailure } from "../../../core/failure_text";
import { sl } from "../../../core/service_locator";
import { PrimaryAnalyticsToken } from "../../../core/tokens";
import { hashCodeOf } from "../../../core/umeng_all_components";
import type { BookModel, ChapterModel } from "../models/bible_models";
import type { IVerseNavigatorService } from "../repositories/verse_navigator_service";

export abstract class NavigateBibleverseEvent {}
export class GoToBibleReadVerses extends NavigateBibleverseEvent {
  constructor(
    readonly bookId: number,
    readonly chapterId: number,
    readonly verseId: number,
  ) {
    super();
  }
}

/** Compared by identity: asking twice for the same place opens it twice. */
export abstract class NavigateBibleverseState extends SignalState {}
export class NavigateBibleverseInitial extends NavigateBibleverseState {}
export class LoadedBibleReadVerse extends NavigateBibleverseState {
  constructor(
    readonly book: BookModel,
    readonly chapter: ChapterModel,
    readonly selectedBookIndex: number,
    readonly selectedChapterIndex: number,
    readonly selectedVerseIndex: number,
  ) {
    super();
  }
}
export class FailedNavigateBibleverse extends NavigateBibleverseState {}

export class NavigateBibleverseBloc extends Bloc<NavigateBibleverseEvent, NavigateBibleverseState> {
  constructor(private readonly navigator: IVerseNavigatorService) {
    super(new NavigateBibleverseInitial());
    this.on(GoToBibleReadVerses, async (e, emit) => {
      try {
        const d = await this.navigator.generateData(e.bookId, e.chapterId, e.verseId);
        emit(
          new LoadedBibleReadVerse(
            d.book,
            d.chapter,
            d.selectedBookIndex,
            d.selectedChapterIndex,
            d.selectedVerseIndex,
          ),
        );
      } catch (err) {
        // The check lets the bloc work where no analytics is registered. The last argument names
        // the kind of error: a thrown TypeError gives "TypeError", a thrown string gives "String",
        // and null, which has no constructor, falls back to typeof and gives "object".
        if (sl.isRegistered(PrimaryAnalyticsToken)) {
          sl.get(PrimaryAnalyticsToken).logError(
            String(hashCodeOf(err)),
            describeFailure(err),
            (err as object)?.constructor?.name ?? typeof err,
          );
        }
        emit(new FailedNavigateBibleverse());
      }
    });
  }
}
