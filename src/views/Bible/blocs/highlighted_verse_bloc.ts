import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { markVerses } from "../models/color_tables";
import type { HighlightedVerseModel } from "../models/reader_records";
import type { IHighlightedVerseRepository } from "../repositories/highlight_repository";

export abstract class HighlightedVerseEvent {}
export class InitializeHighlightedVerse extends HighlightedVerseEvent {}
export class RemoveHighlightVerses extends HighlightedVerseEvent {
  constructor(readonly verseIds: readonly number[]) {
    super();
  }
}

export abstract class HighlightedVerseState extends BlocState {}
export class LoadingHighlightedVerse extends HighlightedVerseState {}
export class LoadedHighlightedVerse extends HighlightedVerseState {
  constructor(readonly highlights: readonly HighlightedVerseModel[]) {
    super();
  }
  override get props() {
    return [this.highlights];
  }
}
/** A removal is running; the list already lacks the removed entries. */
export class LoadingHighlightedVerses extends HighlightedVerseState {
  constructor(readonly highlights: readonly HighlightedVerseModel[]) {
    super();
  }
  override get props() {
    return [this.highlights];
  }
}
/** A removal was refused: the whole list is back, and the page says so once. */
export class RemoveHighlightFailed extends HighlightedVerseState {
  readonly at = Symbol("failure");
  constructor(readonly highlights: readonly HighlightedVerseModel[]) {
    super();
  }
  override get props() {
    return [this.highlights, this.at];
  }
}
export class UnAuthorizedUserProfileHighlightedVerse extends HighlightedVerseState {}
export class FailedHighlightedVerse extends HighlightedVerseState {}

/** The "My Highlights" list: every verse the user highlighted, and removing them. */
export class HighlightedVerseBloc extends Bloc<HighlightedVerseEvent, HighlightedVerseState> {
  constructor(
    private readonly repository: IHighlightedVerseRepository,
    readonly prefs: PreferencesStore,
  ) {
    super(new LoadingHighlightedVerse());

    this.on(InitializeHighlightedVerse, async (_e, emit) => {
      emit(new LoadingHighlightedVerse());
      if (!(await isSignedIn())) {
        emit(new UnAuthorizedUserProfileHighlightedVerse());
        return;
      }
      try {
        emit(new LoadedHighlightedVerse(await this.repository.getHighlightedVerse()));
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        // The repository has reported it already: one failure, one report.
        emit(new FailedHighlightedVerse());
      }
    });

    this.on(RemoveHighlightVerses, async (e, emit) => {
      const current = this.state;
      // Acts on a shown list only; a second removal while one runs is ignored.
      if (!(current instanceof LoadedHighlightedVerse || current instanceof RemoveHighlightFailed)) return;
      const before = current.highlights;
      const after = [...before];
      for (const id of e.verseIds) {
        const at = after.findIndex((h) => h.verseId === id);
        if (at >= 0) after.splice(at, 1);
      }
      emit(new LoadingHighlightedVerses(after));
      // An open chapter of these verses loses their colour too, and gets it back with the list.
      const undo = markVerses(e.verseIds);
      try {
        await this.repository.removeHighlight(e.verseIds);
        emit(new LoadedHighlightedVerse(after));
      } catch (err) {
        undo();
        if (isProgrammingError(err)) throw err;
        // The backend kept the highlights, so the list shows them again.
        emit(new RemoveHighlightFailed(before));
      }
    });
  }
}
