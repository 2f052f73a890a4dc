/*
 * Turns events about one reading plan into states, with the repository doing the backend work.
 * Loading days, loading verses and saving a reflection share one pattern: emit a busy state, await
 * the repository, then emit the result or a failure state. Marking a day as read differs, because
 * it writes to the shared `planDayMarks` first and emits a state only if the backend refuses. Days
 * and verses share the bloc's single state, so loading one replaces the other.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { optimisticWrite } from "../../../core/optimistic";
import type { VerseModel } from "../../Bible/index";
import { planDayMarks } from "../models/plan_day_marks";
import type { ReadingPlanItemModel } from "../models/reading_plan_models";
import type { IReadingPlanRepository } from "../repositories/i_reading_plan_repository";

export abstract class ReadingPlanItemEvent {}
export class GetReadingPlanItem extends ReadingPlanItemEvent {
  constructor(readonly planId: string) {
    super();
  }
}
export class ReadPlanItem extends ReadingPlanItemEvent {
  constructor(
    readonly planId: string,
    readonly itemId: string,
  ) {
    super();
  }
}
export class GetPlanItemVerses extends ReadingPlanItemEvent {
  constructor(readonly itemId: string) {
    super();
  }
}
export class UpsertReflection extends ReadingPlanItemEvent {
  constructor(
    readonly itemId: string,
    readonly reflection: string,
  ) {
    super();
  }
}

/** Plain states without value equality: every emission is shown. */
export abstract class ReadingPlanItemState extends SignalState {}
export class ReadingPlanItemInitial extends ReadingPlanItemState {}
export class LoadingReadingPlanItem extends ReadingPlanItemState {}
export class LoadedReadingPlanItem extends ReadingPlanItemState {
  constructor(readonly days: ReadingPlanItemModel[]) {
    super();
  }
}
/** The days, after a "Read" mark the backend refused was taken back. */
export class FailedReadPlanItem extends LoadedReadingPlanItem {}
export class FailedReadingPlanItem extends ReadingPlanItemState {}
export class LoadedPlanItemVerses extends ReadingPlanItemState {
  constructor(readonly verses: VerseModel[]) {
    super();
  }
}
export class FailedPlanItem extends ReadingPlanItemState {}
export class SavingReflection extends ReadingPlanItemState {}
export class SavedReflection extends ReadingPlanItemState {
  constructor(
    readonly itemId: string,
    readonly reflection: string,
  ) {
    super();
  }
}
export class FailedReflection extends ReadingPlanItemState {}

/** A plan's days, a day's verses, the "Read" marks and the reflections. */
export class ReadingPlanItemBloc extends Bloc<ReadingPlanItemEvent, ReadingPlanItemState> {
  constructor(private readonly repository: IReadingPlanRepository) {
    super(new ReadingPlanItemInitial());
    this.on(GetReadingPlanItem, async (e, emit) => {
      emit(new LoadingReadingPlanItem());
      try {
        emit(new LoadedReadingPlanItem(await this.repository.getReadingPlanItem(e.planId)));
      } catch {
        emit(new FailedReadingPlanItem());
      }
    });
    this.on(ReadPlanItem, async (e, emit) => {
      // Taken before the write, since the state may have changed by the time the backend refuses.
      // When no days are loaded this is null, and a failure then emits nothing.
      const loaded = this.state instanceof LoadedReadingPlanItem ? this.state.days : null;
      // The mark, and with it the next day's unlock, shows before the backend answers.
      await optimisticWrite({
        marks: planDayMarks,
        id: e.itemId,
        // The spread keeps a reflection already marked on this day; returning just `done` would
        // drop it from the marks.
        mark: (current) => ({ ...current, done: true }),
        send: () => this.repository.readItem(e.planId, e.itemId),
        onFailure: () => {
          // This state extends `LoadedReadingPlanItem`, so a page that draws the days keeps its
          // list and can still tell the failure apart. The records in it never had the mark
          // written into them.
          if (loaded) emit(new FailedReadPlanItem(loaded));
        },
      });
    });
    // From here the state holds no days, so a later `ReadPlanItem` on this same bloc has no list
    // to emit on failure.
    this.on(GetPlanItemVerses, async (e, emit) => {
      // Shown as the spinner, so a retry after a failure shows that it is loading.
      emit(new LoadingReadingPlanItem());
      try {
        emit(new LoadedPlanItemVerses(await this.repository.getVersesByItem(e.itemId)));
      } catch {
        emit(new FailedPlanItem());
      }
    });
    this.on(UpsertReflection, async (e, emit) => {
      emit(new SavingReflection());
      try {
        await this.repository.insertOrUpdateReflection(e.itemId, e.reflection);
        // Reached only once the repository call has succeeded. The id and text travel with the
        // state, so a listener knows what was stored without keeping its own copy; no mark is
        // written here.
        emit(new SavedReflection(e.itemId, e.reflection));
      } catch {
        emit(new FailedReflection());
      }
    });
  }
}
