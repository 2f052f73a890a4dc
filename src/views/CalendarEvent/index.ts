// The calendar's public face: its bloc's registry key and services, for the home card of the word
// of the day, which shows today's event. The bloc's events and states come with `calendarServices.code`.
export { CalendarEventBloc, calendarServices } from "./calendar_tokens";
