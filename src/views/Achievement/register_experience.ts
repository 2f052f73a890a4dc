/*
 * Registers the experience data layer, supplies the leaderboard's bloc and answers a one-off
 * question about a user's level. Datasources and repository are lazy singletons resolved inside
 * callbacks, so their order here is free. The one-off read drives a bloc by hand: add the event,
 * wait, read the state, close.
 */
import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { ExperienceBloc, GetExperienceByUserId, LoadedUserExperience } from "./blocs/experience_bloc";
import {
  ILocalExperienceDatasource,
  IRemoteExperienceDatasource,
  LocalExperienceDatasource,
  RemoteExperienceDatasource,
} from "./datasources/experience_datasources";
import { ExperienceRepository, IExperienceRepository } from "./repositories/experience_repository";

/** The levels' and the leaderboard's services (see `experienceServices`). */
export function registerExperienceServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    IRemoteExperienceDatasource,
    () => new RemoteExperienceDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ILocalExperienceDatasource,
    () => new LocalExperienceDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IExperienceRepository,
    () =>
      new ExperienceRepository(
        sl.get(ILocalExperienceDatasource),
        sl.get(IRemoteExperienceDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerFactory(ExperienceBloc, () => new ExperienceBloc(sl.get(IExperienceRepository)));
}

/** The leaderboard's bloc, new for each page. */
export const leaderboardBlocs = (): ProviderSpec[] => [newBloc(ExperienceBloc)];

/** A user's level through the bloc's by-user path, which keeps an offline copy per user. */
export async function userLevel(sl: ServiceLocator, userId: string): Promise<number> {
  // This bloc belongs to this call alone, since the registration is a factory; closing it below
  // can't disturb one that a page is using.
  const bloc = sl.get(ExperienceBloc);
  try {
    bloc.add(new GetExperienceByUserId(userId));
    // The state is read after this wait, because adding an event returns before its outcome is
    // known.
    await bloc.settle();
    const state = bloc.state;
    // Any other state becomes a rejection, so a caller never mistakes a failed read for a level.
    if (!(state instanceof LoadedUserExperience)) throw new Error("The level could not be read");
    return state.experience.level;
  } finally {
    // Runs after a throw too. The caller isn't made to wait for the closing.
    void bloc.close();
  }
}
