import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { accessTokenKey } from "../../../helpers/api_provider";
import { findLanguage } from "../../../models/language_model";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { SecureStore } from "../../../platform/secure_store/secure_store";
import type { TranslationClient } from "../../../platform/translation/translation_client";
import type { IUserProfileRepository } from "../../User_Profile/index";
import type { QuestionModel } from "../models/question_model";
import type { IGamesRepository } from "../repositories/games_repository";

export abstract class GamesEvent {}
export class GetRandomQuestions extends GamesEvent {
  constructor(readonly count = 10) {
    super();
  }
}

/** Compared by identity: every load reaches the page, even one equal to the last. */
export abstract class GamesState extends SignalState {}
export class GamesInitial extends GamesState {}
export class LoadingGames extends GamesState {}
export class LoadedRandomQuestions extends GamesState {
  constructor(readonly questions: QuestionModel[]) {
    super();
  }
}
export class FailedGames extends GamesState {
  /** No access token is stored: the page asks for a sign-in rather than offering a reload. */
  constructor(readonly signedOut = false) {
    super();
  }
}

/**
 * Counts the translations that have arrived, so the cards that show question
 * texts redraw when one lands, and nothing else does.
 */
export class TranslationRevision {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly version = (): number => this.#version;

  bump(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }
}

/**
 * Loads a run's questions for a signed-in user and, when the app's language
 * is not English, has their texts translated in place as the answers arrive.
 */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  readonly translations = new TranslationRevision();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly repository: IGamesRepository,
    private readonly profiles: IUserProfileRepository,
    private readonly translator: TranslationClient,
    private readonly secureStore: SecureStore,
  ) {
    super(new GamesInitial());
    this.on(GetRandomQuestions, async (e, emit) => {
      emit(new LoadingGames());
      try {
        // Only a user whose profile the backend returns may play; the profile itself is not used.
        await this.profiles.getMyProfile();
        const id = this.preferences.getInt("languageId") ?? 1;
        const language = findLanguage(id);
        if (!language) throw new Error(`no language ${id}`);
        const questions = await this.repository.getRandomQuestions(e.count);
        if (language.translateCode !== "en") this.#translate(questions, language.translateCode);
        emit(new LoadedRandomQuestions(questions));
      } catch {
        emit(new FailedGames(!(await this.#hasAccessToken())));
      }
    });
  }

  /** Starts every translation without waiting; one that fails leaves its text as it was. */
  #translate(questions: readonly QuestionModel[], code: string): void {
    const start = (text: string, put: (t: string) => void) => {
      this.translator.translate(text, code).then(
        (translated) => {
          put(translated);
          this.translations.bump();
        },
        () => {},
      );
    };
    for (const q of questions) {
      start(q.text, (t) => {
        q.text = t;
      });
      for (const c of q.choices)
        start(c.value, (t) => {
          c.value = t;
        });
    }
  }

  async #hasAccessToken(): Promise<boolean> {
    try {
      return Boolean(await this.secureStore.read(accessTokenKey));
    } catch {
      return false;
    }
  }
}
