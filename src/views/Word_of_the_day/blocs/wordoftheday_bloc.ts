/*
 * Turns word events into states for the home card and the list page. Each handler emits loading,
 * awaits the repository and then emits either a loaded state or the error state, so a listener
 * passes through loading even when the word comes from the stored copy.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";
import type { IWordOfTheDayRepository } from "../repositories/word_of_the_day_repository";

export abstract class WordofthedayEvent {}
export class InitializeWordofthedayEvent extends WordofthedayEvent {}
export class GetWordOfTheDays extends WordofthedayEvent {}
export class ReloadWordOfTheDay extends WordofthedayEvent {}

/** Compared by identity: a second load with the same word is still shown. */
export abstract class WordofthedayState extends SignalState {}
export class WordofthedayInitial extends WordofthedayState {}
export class LoadingWordoftheday extends WordofthedayState {}
export class LoadedWordoftheday extends WordofthedayState {
  constructor(readonly word: WordOfTheDayModel) {
    super();
  }
}
/**
 * A class of its own, apart from the single word's state, so that the list page can recognise its
 * result with instanceof.
 */
export class LoadedWordOfTheDays extends WordofthedayState {
  constructor(readonly words: readonly WordOfTheDayModel[]) {
    super();
  }
}
/**
 * Carries no cause: the handlers drop the caught error, so a listener learns only that the load
 * failed.
 */
export class ErrorWordoftheday extends WordofthedayState {}

/** Today's word for the home card, and the list of past words for "Daily Verses". */
export class WordofthedayBloc extends Bloc<WordofthedayEvent, WordofthedayState> {
  constructor(
    private readonly repository: IWordOfTheDayRepository,
    /** Renews this device's push registration with the tags it already holds. */
    private readonly renewRegistration: (tags: readonly string[]) => void,
  ) {
    super(new WordofthedayInitial());
    this.on(InitializeWordofthedayEvent, async (_e, emit) => {
      emit(new LoadingWordoftheday());
      try {
        emit(new LoadedWordoftheday(await this.repository.getWordOfTheDay()));
      } catch {
        emit(new ErrorWordoftheday());
        // Leaves before the renewal below, which therefore happens only after a word was loaded.
        return;
      }
      // Stands outside the try block, so a failure here does not replace the word already shown
      // with the error state.
      this.renewRegistration([]);
    });
    this.on(GetWordOfTheDays, async (_e, emit) => {
      emit(new LoadingWordoftheday());
      try {
        emit(new LoadedWordOfTheDays(await this.repository.getWordOfTheDayList(1, 20)));
      } catch {
        emit(new ErrorWordoftheday());
      }
    });
    // Unlike the first load, this skips the stored word: offline, the repository throws and the
    // error state follows. It does not renew the registration.
    this.on(ReloadWordOfTheDay, async (_e, emit) => {
      emit(new LoadingWordoftheday());
      try {
        emit(new LoadedWordoftheday(await this.repository.reloadWordOfTheDay()));
      } catch {
        emit(new ErrorWordoftheday());
      }
    });
  }
}
