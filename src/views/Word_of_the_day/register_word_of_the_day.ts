import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { ReadBloc } from "../../core/feature_module";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { NotificationRegistrationToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { CalendarEventBloc, calendarServices } from "../CalendarEvent/index";
import { WordofthedayBloc as Bloc, InitializeWordofthedayEvent } from "./blocs/wordoftheday_bloc";
import {
  ILocalWordOfTheDayDatasource,
  LocalWordOfTheDayDatasource,
} from "./datasources/local/local_word_of_the_day_datasource";
import {
  IRemoteWordOfTheDayDatasource,
  RemoteWordOfTheDayDatasource,
} from "./datasources/remote/remote_word_of_the_day_datasource";
import { IWordOfTheDayRepository, WordOfTheDayRepository } from "./repositories/word_of_the_day_repository";
import { WordofthedayBloc } from "./word_of_the_day_tokens";

/** The word's services, registered when the home card or a word page first needs them. */
export function registerWordOfTheDay(sl: ServiceLocator): void {
  sl.registerFactory(
    WordofthedayBloc,
    () =>
      new Bloc(sl.get(IWordOfTheDayRepository), (tags) => {
        // Without the notification feature (a test's registry) there is nothing to renew.
        if (sl.isRegistered(NotificationRegistrationToken)) sl.get(NotificationRegistrationToken)(tags);
      }),
  );
  sl.registerLazySingleton(
    ILocalWordOfTheDayDatasource,
    () => new LocalWordOfTheDayDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteWordOfTheDayDatasource,
    () => new RemoteWordOfTheDayDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IWordOfTheDayRepository,
    () =>
      new WordOfTheDayRepository(
        sl.get(ILocalWordOfTheDayDatasource),
        sl.get(IRemoteWordOfTheDayDatasource),
        sl.get(NetworkInfo),
      ),
  );
}

/** A new bloc for each visit of "Daily Verses"; it closes with the page. */
export const wordListPageBlocs = (): ProviderSpec[] => [newBloc(WordofthedayBloc)];

/** What the home card and pull-to-refresh send: today's event first, then the word. */
export function loadHomeCard(read: ReadBloc): void {
  read(CalendarEventBloc).add(new calendarServices.code.GetCalendarEventNow());
  read(WordofthedayBloc).add(new InitializeWordofthedayEvent());
}

export {
  ErrorWordoftheday,
  GetWordOfTheDays,
  InitializeWordofthedayEvent,
  LoadedWordOfTheDays,
  LoadedWordoftheday,
  LoadingWordoftheday,
  ReloadWordOfTheDay,
  WordofthedayInitial,
} from "./blocs/wordoftheday_bloc";
