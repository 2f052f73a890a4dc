import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import type { IFeelingsRepository, IFeelingVerseRepository } from "../repositories/feelings_repositories";

export abstract class FeelingsEvent {}
export abstract class FeelingsState extends BlocState {}
export class FeelingsInitial extends FeelingsState {}

// No page reaches the feelings list yet, so neither bloc handles an event.

/** The list of feelings. */
export class FeelingsBloc extends Bloc<FeelingsEvent, FeelingsState> {
  constructor(readonly repository: IFeelingsRepository) {
    super(new FeelingsInitial());
  }
}

export abstract class FeelingVerseEvent {}
export abstract class FeelingVerseState extends BlocState {}
export class FeelingVerseInitial extends FeelingVerseState {}

/** The verses of one feeling. */
export class FeelingVerseBloc extends Bloc<FeelingVerseEvent, FeelingVerseState> {
  constructor(readonly repository: IFeelingVerseRepository) {
    super(new FeelingVerseInitial());
  }
}
