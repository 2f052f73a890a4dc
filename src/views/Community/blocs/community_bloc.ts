import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";

export abstract class CommunityEvent {}
/** The community feed scrolls back to its top (a double tap on the tab). */
export class GoToTop extends CommunityEvent {}

/** Compared by identity: each request to go to the top reaches the feed. */
export abstract class CommunityState extends SignalState {}
export class CommunityInitial extends CommunityState {}
export class ScrollToTop extends CommunityState {}

export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  constructor() {
    super(new CommunityInitial());
    this.on(GoToTop, (_e, emit) => emit(new ScrollToTop()));
  }
}
