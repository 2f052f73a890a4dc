/*
 * Wires the calendar's classes into the service locator and re-exports its bloc classes, events
 * and states. A bloc gets the repository, which gets the local and remote datasources, and both of
 * these read the same preferences store. Each `sl.get` sits inside a factory function, so
 * registering builds nothing and a service may be named before its own registration has run.
 */
import { config } from "../../config";
import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { token } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { fetchGeolocation, type IpGeolocation } from "../../platform/geolocation/ip_geolocation";
import { CalendarEventBloc as EventBloc } from "./blocs/calendar_event_bloc";
import { CalendarEventControllersCubit as ControllersCubit } from "./blocs/calendar_event_controllers_cubit";
import { CalendarEventBloc, CalendarEventControllersCubit } from "./calendar_tokens";
import {
  ILocalCalendarEventDatasource,
  LocalCalendarEventDatsource,
} from "./datasources/local/local_calendar_event_datasource";
import {
  IRemoteCalendarEventDatasource,
  RemoteCalendarEventDatsource,
} from "./datasources/remote/remote_calendar_event_datasource";
import { CalendarEventRepository, ICalendarEventRepository } from "./repositories/calendar_event_repository";

/**
 * The key for the country lookup, typed by the interface, so that another implementation can be
 * registered under it.
 */
export const IpGeolocationToken = token<IpGeolocation>("IpGeolocation");

/** The calendar's services, registered when the home card or the calendar page first needs them. */
export function registerCalendarEvent(sl: ServiceLocator): void {
  // A lookup registered earlier is kept, so a substitute put in before this call wins over the one
  // built from the config.
  if (!sl.isRegistered(IpGeolocationToken))
    sl.registerLazySingleton(IpGeolocationToken, () => fetchGeolocation(config.geolocationEndpoint));
  // The registry key and the class have the same name, so the class is imported as EventBloc. A
  // factory gives each caller its own bloc, which can close with its page without ending the one
  // another page holds.
  sl.registerFactory(CalendarEventBloc, () => new EventBloc(sl.get(ICalendarEventRepository)));
  sl.registerFactory(CalendarEventControllersCubit, () => new ControllersCubit());
  // Built at the first get and shared from then on, like the two services below.
  sl.registerLazySingleton(
    ILocalCalendarEventDatasource,
    () => new LocalCalendarEventDatsource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteCalendarEventDatasource,
    () =>
      new RemoteCalendarEventDatsource(
        sl.get(PreferencesStoreToken),
        sl.get(APIProvider),
        sl.get(IpGeolocationToken),
      ),
  );
  // One repository serves every bloc made by the factory above, so the home card and the calendar
  // page use the same kept months.
  sl.registerLazySingleton(
    ICalendarEventRepository,
    () =>
      new CalendarEventRepository(
        sl.get(ILocalCalendarEventDatasource),
        sl.get(IRemoteCalendarEventDatasource),
        sl.get(NetworkInfo),
      ),
  );
}

/** A new bloc and cubit for each visit of the calendar page; both close with it. */
export const calendarPageBlocs = (): ProviderSpec[] => [
  newBloc(CalendarEventBloc),
  newBloc(CalendarEventControllersCubit),
];

export {
  CalendarEventBloc as CalendarEventBlocClass,
  FailedCalendarEvent,
  GetCalendarEventByMonth,
  GetCalendarEventNow,
  InitializeCalendarEvent,
  LoadedCalendarEvent,
  LoadedCalendarEventNow,
  LoadingCalendarEvent,
} from "./blocs/calendar_event_bloc";
export {
  CalendarEventControllersCubit as CalendarEventControllersCubitClass,
  CalendarEventDescription,
  CalendarMonth,
  CalendarYear,
} from "./blocs/calendar_event_controllers_cubit";
export { CalendarEventModel } from "./models/calendar_event_model";
