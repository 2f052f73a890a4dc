/*
 * Turns devotion requests into states: a load event emits a loading state, awaits the repository,
 * then emits either the loaded data or an error. The default devotion and the list share one state
 * stream and the same loading and error states, so a listener that needs to know which load ended
 * must look at the loaded type. Counting a view uses the same repository but emits nothing.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import { devotionPageSize } from "../datasources/daily_devotion_caches";
import type { DailyDevotionModel } from "../models/daily_devotion_model";
import type { IDailyDevotionRepository } from "../repositories/daily_devotion_repository";

export abstract class DailyDevotionEvent {}
export class GetDefaultDailyDevotion extends DailyDevotionEvent {}
export class GetDailyDevotions extends DailyDevotionEvent {}
export class ViewDailyDevotion extends DailyDevotionEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class DailyDevotionState extends BlocState {}
export class DailydevotionInitial extends DailyDevotionState {}
export class LoadingDailyDevotion extends DailyDevotionState {}
export class LoadedDailyDevotion extends DailyDevotionState {
  constructor(readonly devotion: DailyDevotionModel) {
    super();
  }
  override get props() {
    return [this.devotion];
  }
}
export class LoadedDailyDevotions extends DailyDevotionState {
  constructor(readonly page: PageResponse<DailyDevotionModel>) {
    super();
  }
  override get props() {
    return [this.page];
  }
}
export class ErrorDailyDevotions extends DailyDevotionState {}

/** The default devotion, the first page of the list, and view counting. */
export class DailyDevotionBloc extends Bloc<DailyDevotionEvent, DailyDevotionState> {
  /**
   * Sent with each list request, so this bloc asks for page 1 only.
   */
  readonly pageNumber = 1;

  constructor(private readonly repository: IDailyDevotionRepository) {
    super(new DailydevotionInitial());
    // The repository has reported what deserves a report; the bloc only shows the outcome.
    this.on(GetDefaultDailyDevotion, async (_e, emit) => {
      emit(new LoadingDailyDevotion());
      try {
        emit(new LoadedDailyDevotion(await this.repository.getDefaultDailyDevotion()));
      } catch {
        // The error itself is dropped here: an unreadable devotion and a missing offline copy give
        // the same state.
        emit(new ErrorDailyDevotions());
      }
    });
    this.on(GetDailyDevotions, async (_e, emit) => {
      emit(new LoadingDailyDevotion());
      try {
        emit(
          new LoadedDailyDevotions(
            await this.repository.getDailyDevotions(this.pageNumber, devotionPageSize),
          ),
        );
      } catch {
        emit(new ErrorDailyDevotions());
      }
    });
    this.on(ViewDailyDevotion, async (e) => {
      // A lost view changes nothing the reader sees: reported once more, nothing shown.
      try {
        await this.repository.viewDevotion(e.id);
      } catch (error) {
        // A programming error is not a lost view, so it leaves the handler instead of being passed
        // to `reportCaught`.
        if (isProgrammingError(error)) throw error;
        reportCaught(error);
      }
    });
  }
}
