import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { type TutorialAnchorName, tutorialAnchors } from "../anchors/tutorial_anchors";
import { TutorialCoachMark } from "../models/tutorial_target";
import type { ITutorialRepository } from "../repositories/tutorial_repository";

export abstract class TutorialEvent {}

/** Asks for the tutorial named by `key`; each of its targets shows at most once per installation. */
export class InitializeTutorial extends TutorialEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** The overlay of `key` has gone: it lit `shown`, and `skipped` ends the tutorial for good. */
export class TutorialEnded extends TutorialEvent {
  constructor(
    readonly key: string,
    readonly shown: readonly TutorialAnchorName[],
    readonly skipped: boolean,
  ) {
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

/** The preference listing the anchors of `key` already shown. */
export const shownTargetsKey = (key: string): string => `${key}Shown`;

interface Progress {
  shown: ReadonlySet<string>;
  ended: boolean;
}

export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  /** Tutorials whose overlay is up, so a second request does not show them twice. */
  readonly #handedOver = new Set<string>();
  /** What this run learnt, so a failed write cannot bring a target back before a restart. */
  readonly #progress = new Map<string, Progress>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly repository: ITutorialRepository,
    /** Lets the asking page lay out its anchors first. */
    private readonly delayMs = tutorialDelayMs,
    private readonly isOnScreen: (anchor: TutorialAnchorName) => boolean = (a) =>
      tutorialAnchors.element(a) !== null,
  ) {
    super(new TutorialInitial());
    this.on(InitializeTutorial, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (emit.isDone) return;
      const { key } = event;
      if (this.#handedOver.has(key)) return;
      const targets = this.repository.getTutorial(key);
      const progress = this.#read(
        key,
        targets.map((t) => t.anchor),
      );
      if (progress.ended) return;
      // Targets whose anchor is not on screen yet are passed over now and shown on a later request.
      const pending = targets.filter((t) => !progress.shown.has(t.anchor));
      if (pending.length === 0) {
        await this.#write(key, progress.shown, true);
        return;
      }
      this.#handedOver.add(key);
      emit(new LoadedTutorial(new TutorialCoachMark(key, pending)));
    });
    this.on(TutorialEnded, async (event) => {
      const { key } = event;
      this.#handedOver.delete(key);
      const targets = this.repository.getTutorial(key).map((t) => t.anchor);
      const shown = new Set([...this.#read(key, targets).shown, ...event.shown]);
      await this.#write(key, shown, event.skipped || targets.every((a) => shown.has(a)));
    });
  }

  #read(key: string, anchors: readonly TutorialAnchorName[]): Progress {
    const known = this.#progress.get(key);
    if (known) return known;
    const shown = this.preferences.getStringList(shownTargetsKey(key));
    const ended = this.preferences.getBool(key) === true;
    if (shown) return { shown: new Set(shown), ended };
    // Stored before targets were tracked one by one: the key alone was written once the tutorial
    // was handed over, so count as shown the targets that could be lit then, and let the rest come.
    if (ended) return { shown: new Set(anchors.filter((a) => this.isOnScreen(a))), ended: false };
    return { shown: new Set(), ended: false };
  }

  async #write(key: string, shown: ReadonlySet<string>, ended: boolean): Promise<void> {
    this.#progress.set(key, { shown, ended });
    await this.preferences.setStringList(shownTargetsKey(key), [...shown]);
    if (ended) await this.preferences.setBool(key, true);
  }
}
