import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { TutorialCoachMark } from "../models/tutorial_target";
import type { ITutorialRepository } from "../repositories/tutorial_repository";

export abstract class TutorialEvent {}

/** Asks for the tutorial named by `key`; it shows at most once per installation. */
export class InitializeTutorial extends TutorialEvent {
  constructor(readonly key: string) {
    super();
  }
}

// Compared by identity: every hand-over is a new state.
export abstract class TutorialState extends SignalState {}
export class TutorialInitial extends TutorialState {}
export class LoadedTutorial extends TutorialState {
  constructor(readonly tutorial: TutorialCoachMark) {
    super();
  }
}

export const tutorialDelayMs = 250;

export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  /** Keys handed over in this process, so a failed write cannot bring a tutorial back before a restart. */
  readonly #handedOver = new Set<string>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly repository: ITutorialRepository,
    /** Lets the asking page lay out its anchors first. */
    private readonly delayMs = tutorialDelayMs,
  ) {
    super(new TutorialInitial());
    this.on(InitializeTutorial, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (emit.isDone) return;
      const { key } = event;
      // Read and marked without an await between, so two requests for one key show it once.
      if (this.#handedOver.has(key) || this.preferences.getBool(key) === true) return;
      this.#handedOver.add(key);
      const targets = this.repository.getTutorial(key);
      if (targets.length > 0) emit(new LoadedTutorial(new TutorialCoachMark(key, targets)));
      await this.preferences.setBool(key, true);
    });
  }
}
