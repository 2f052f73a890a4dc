/*
 * Passes the calendar page's choices around as states: each method wraps its arguments in a new
 * state object and emits it. A state holds only what its own call set, so after setMonth the
 * current state no longer tells the year, and a listener must keep the values it still needs.
 */
import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { CalendarEventModel } from "../models/calendar_event_model";

/** The page's parts tell each other the chosen year, month and event; every call is heard. */
export abstract class CalendarEventControllersState extends SignalState {}
export class CalendarEventControllersInitial extends CalendarEventControllersState {}
export class CalendarYear extends CalendarEventControllersState {
  constructor(
    readonly year: number,
    readonly isOpen: boolean,
  ) {
    super();
  }
}
export class CalendarMonth extends CalendarEventControllersState {
  constructor(
    /** 0 for January to 11 for December. */
    readonly month: number,
  ) {
    super();
  }
}
export class CalendarEventDescription extends CalendarEventControllersState {
  constructor(
    readonly isShown: boolean,
    readonly event: CalendarEventModel,
  ) {
    super();
  }
}

export class CalendarEventControllersCubit extends Cubit<CalendarEventControllersState> {
  constructor() {
    super(new CalendarEventControllersInitial());
  }

  setYear(year: number, isOpen: boolean): void {
    this.emit(new CalendarYear(year, isOpen));
  }

  /**
   * Counts from 0, while GetCalendarEventByMonth counts from 1: December is 11 here and 12 in the
   * request.
   */
  setMonth(month: number): void {
    this.emit(new CalendarMonth(month));
  }

  openDescription(event: CalendarEventModel): void {
    this.emit(new CalendarEventDescription(true, event));
  }
}
