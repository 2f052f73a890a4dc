/*
 * Keeps the chosen language's id in the preferences and reports the language through states. A
 * change is stored and announced with LanguageChanged, then a queued InitializeLanguage reads the
 * id back and emits LoadMyLanguage, the state that carries the language.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { type LanguageModel, languageById } from "../../../models/language_model";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";

export abstract class LanguageEvent {}
export class InitializeLanguage extends LanguageEvent {}
export class ChangeLanguage extends LanguageEvent {
  constructor(readonly language: LanguageModel) {
    super();
  }
}

/** No equality of their own: every emission reaches the listeners. */
export abstract class LanguageState extends SignalState {}
export class LanguageInitial extends LanguageState {}
export class LoadMyLanguage extends LanguageState {
  constructor(readonly language: LanguageModel) {
    super();
  }
}
export class LanguageChanged extends LanguageState {}

export const languageIdKey = "languageId";

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly preferences: PreferencesStore) {
    super(new LanguageInitial());
    this.on(InitializeLanguage, (_e, emit) => {
      // With no stored id this falls back to 1, the System entry.
      emit(new LoadMyLanguage(languageById(this.preferences.getInt(languageIdKey) ?? 1)));
    });
    this.on(ChangeLanguage, (e, emit) => {
      // Not awaited, so the re-read queued below relies on getInt returning the new id by then; a
      // failed write emits no state.
      this.preferences.setInt(languageIdKey, e.language.id).catch(() => {});
      emit(new LanguageChanged());
      this.add(new InitializeLanguage());
    });
  }
}
