/*
 * Keeps the index of the onboarding slide to show: each event carries a number, and its handler
 * emits a loaded state with the index derived from it. The bloc stores no index outside its state.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";

export abstract class OnboardControllerEvent {
  /**
   * For ClickNext and ClickSkip this is the index to step from; for ClickJump it is the target
   * itself.
   */
  constructor(readonly value: number) {}
}
export class ClickNext extends OnboardControllerEvent {}
export class ClickJump extends OnboardControllerEvent {}
export class ClickSkip extends OnboardControllerEvent {}

export abstract class OnboardControllerState extends SignalState {}
export class LoadingOnboard extends OnboardControllerState {}
/** Compares by identity: a second tap on the same dot still animates back to it. */
export class LoadedOnBoard extends OnboardControllerState {
  constructor(readonly index: number) {
    super();
  }
}

export class OnboardControllerBloc extends Bloc<OnboardControllerEvent, OnboardControllerState> {
  constructor() {
    super(new LoadingOnboard());
    this.on(ClickNext, (e, emit) => emit(new LoadedOnBoard(e.value + 1)));
    this.on(ClickJump, (e, emit) => emit(new LoadedOnBoard(e.value)));
    // Steps back by one: a value of 2 emits index 1, where ClickNext would emit 3.
    this.on(ClickSkip, (e, emit) => emit(new LoadedOnBoard(e.value - 1)));
  }
}
