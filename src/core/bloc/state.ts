/**
 * The base of bloc states: compared by value over `props`, so emitting a state
 * equal to the current one changes nothing. A state without fields equals any
 * other of its class. Override `props` to list the fields that matter.
 */
export abstract class BlocState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The base of one-shot signals (a snackbar to show, a page to open): compared
 * by identity, so the same signal twice reaches the listeners twice.
 */
export abstract class SignalState {}
