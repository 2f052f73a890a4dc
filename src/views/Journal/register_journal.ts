import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { GetJournalById, JournalBloc } from "./blocs/journal_bloc";
import {
  ILocalJournalDatasource,
  LocalJournalDatasource,
} from "./datasources/local/local_journal_datasource";
import {
  IRemoteJournalDatasource,
  RemoteJournalDatasource,
} from "./datasources/remote/remote_journal_datasource";
import { IJournalRepository, JournalRepository } from "./repositories/journal_repository";

/** The journal's services, registered when a journal page first opens (`journalServices`). */
export function registerJournal(sl: ServiceLocator): void {
  sl.registerFactory(
    JournalBloc,
    () => new JournalBloc(sl.get(IJournalRepository), sl.get(SecureStoreToken)),
  );
  sl.registerLazySingleton(
    ILocalJournalDatasource,
    () => new LocalJournalDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(IRemoteJournalDatasource, () => new RemoteJournalDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    IJournalRepository,
    () =>
      new JournalRepository(
        sl.get(IRemoteJournalDatasource),
        sl.get(ILocalJournalDatasource),
        sl.get(NetworkInfo),
      ),
  );
}

/** A new bloc for each journal page; the list's and the add page's start idle. */
export const journalBlocs = (): ProviderSpec[] => [newBloc(JournalBloc)];

/** The entry page's bloc, which loads the entry as soon as it is made. */
export const journalEntryBlocs = (id: number): ProviderSpec[] => [
  newBloc(JournalBloc, (bloc) => bloc.add(new GetJournalById(id))),
];
