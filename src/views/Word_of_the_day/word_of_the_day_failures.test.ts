/*
 * Drives the word-of-the-day and calendar blocs through the shared failure cases. The setup
 * callback fills the service locator, and each case gives a bloc, the event that starts it and the
 * state it has to end in. The three word events and the calendar month end in their failed states,
 * while today's event still ends loaded.
 */
import { sl } from "../../core/service_locator";
import { fakeGeolocation } from "../../platform/geolocation/ip_geolocation";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import {
  type CalendarEventBloc,
  FailedCalendarEvent,
  GetCalendarEventByMonth,
  GetCalendarEventNow,
  LoadedCalendarEventNow,
} from "../CalendarEvent/blocs/calendar_event_bloc";
import { CalendarEventBloc as CalendarEventBlocToken } from "../CalendarEvent/calendar_tokens";
import { IpGeolocationToken, registerCalendarEvent } from "../CalendarEvent/register_calendar_event";
import {
  ErrorWordoftheday,
  GetWordOfTheDays,
  InitializeWordofthedayEvent,
  ReloadWordOfTheDay,
  type WordofthedayBloc,
} from "./blocs/wordoftheday_bloc";
import { registerWordOfTheDay } from "./register_word_of_the_day";
import { WordofthedayBloc as WordofthedayBlocToken } from "./word_of_the_day_tokens";

/**
 * A function, not a constant: the lookup has to wait until the setup callback has registered the
 * bloc.
 */
const word = () => sl.get(WordofthedayBlocToken) as WordofthedayBloc;
const calendar = () => sl.get(CalendarEventBlocToken) as CalendarEventBloc;

describeBlocFailures(
  "Word of the day and calendar",
  () => {
    // The country is fixed to PH, so no case depends on a real IP lookup.
    sl.registerSingleton(
      IpGeolocationToken,
      fakeGeolocation(() => ({ countryCode: "PH" })),
    );
    registerCalendarEvent(sl);
    registerWordOfTheDay(sl);
  },
  {
    today: failureCase({
      bloc: word,
      start: (b) => b.add(new InitializeWordofthedayEvent()),
      ends: failsAlways(ErrorWordoftheday),
    }),
    reload: failureCase({
      bloc: word,
      start: (b) => b.add(new ReloadWordOfTheDay()),
      ends: failsAlways(ErrorWordoftheday),
    }),
    list: failureCase({
      bloc: word,
      start: (b) => b.add(new GetWordOfTheDays()),
      ends: failsAlways(ErrorWordoftheday),
    }),
    month: failureCase({
      bloc: calendar,
      // Month first, counted from 1, then the year: December 2026.
      start: (b) => b.add(new GetCalendarEventByMonth(12, 2026)),
      ends: failsAlways(FailedCalendarEvent),
    }),
    // Whatever fails, the card goes on with the word.
    "today's event": failureCase({
      bloc: calendar,
      start: (b) => b.add(new GetCalendarEventNow()),
      ends: failsAlways(LoadedCalendarEventNow),
    }),
  },
);
