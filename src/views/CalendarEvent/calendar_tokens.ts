import { defineServices } from "../../core/feature_services";
import { token } from "../../core/service_locator";
import type { CalendarEventBloc as EventBloc } from "./blocs/calendar_event_bloc";
import type { CalendarEventControllersCubit as ControllersCubit } from "./blocs/calendar_event_controllers_cubit";

/**
 * Registry keys of the calendar's blocs. Their code and data layer come with the home card or the
 * calendar page (`calendarServices`), so the first screen carries only these keys.
 */
export const CalendarEventBloc = token<EventBloc>("CalendarEventBloc");
export type CalendarEventBloc = EventBloc;
export const CalendarEventControllersCubit = token<ControllersCubit>("CalendarEventControllersCubit");

export const calendarServices = defineServices(
  () => import("./register_calendar_event"),
  (m, registry) => m.registerCalendarEvent(registry),
);
