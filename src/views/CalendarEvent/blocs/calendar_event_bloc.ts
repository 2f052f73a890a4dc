import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { CalendarEventModel } from "../models/calendar_event_model";
import { byDay } from "../models/event_dates";
import type { ICalendarEventRepository } from "../repositories/calendar_event_repository";

export abstract class CalendarEventEvent {}
export class GetCalendarEventByMonth extends CalendarEventEvent {
  constructor(
    /** 1 to 12. */
    readonly month: number,
    readonly year: number,
  ) {
    super();
  }
}
export class GetCalendarEventNow extends CalendarEventEvent {}

/** Compared by identity: every load's states reach the page. */
export abstract class CalendarEventState extends SignalState {}
export class InitializeCalendarEvent extends CalendarEventState {}
export class LoadingCalendarEvent extends CalendarEventState {}
export class LoadedCalendarEvent extends CalendarEventState {
  constructor(readonly events: readonly CalendarEventModel[]) {
    super();
  }
}
export class LoadedCalendarEventNow extends CalendarEventState {
  constructor(readonly event: CalendarEventModel | null) {
    super();
  }
}
export class FailedCalendarEvent extends CalendarEventState {
  constructor(
    /** The month and year that failed, for the reload box. */
    readonly month?: number,
    readonly year?: number,
  ) {
    super();
  }
}

/** A month's events of the chosen year, and today's event of the home card. */
export class CalendarEventBloc extends Bloc<CalendarEventEvent, CalendarEventState> {
  /** The latest month asked for; the answer of an earlier one arrives stale and is dropped. */
  #latestMonthRequest = 0;

  constructor(private readonly repository: ICalendarEventRepository) {
    super(new InitializeCalendarEvent());
    this.on(GetCalendarEventByMonth, async (e, emit) => {
      const request = ++this.#latestMonthRequest;
      emit(new LoadingCalendarEvent());
      let next: CalendarEventState;
      try {
        next = new LoadedCalendarEvent(
          byDay(await this.repository.getCalendarEventsByMonth(e.month, e.year)),
        );
      } catch {
        next = new FailedCalendarEvent(e.month, e.year);
      }
      if (request === this.#latestMonthRequest) emit(next);
    });
    this.on(GetCalendarEventNow, async (_e, emit) => {
      emit(new LoadingCalendarEvent());
      try {
        emit(new LoadedCalendarEventNow(await this.repository.getCalendarEventNow()));
      } catch {
        emit(new FailedCalendarEvent());
      }
    });
  }
}
