/*
 * Wires the Bible stories' bloc, repository and datasources into the service locator, along with
 * the video player factory and the cue draw that the video page uses. Dependencies are looked up
 * inside the closures, so these registrations can stand in any order, provided that what a closure
 * asks for is registered by the time it runs.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import {
  defaultCueRandom,
  defaultVideoPlayers,
  StoryCueRandomToken,
  VideoPlayersToken,
} from "./bible_story_tokens";
import { BibleStoryBloc } from "./blocs/bible_story_bloc";
import {
  ILocalBibleStoryDatasource,
  IRemoteBibleStoryDatasource,
  LocalBibleStoryDatasource,
  RemoteBibleStoryDatasource,
} from "./datasources/bible_story_datasources";
import { BibleStoryRepository, IBibleStoryRepository } from "./repositories/bible_story_repository";

/** The Bible stories' part of the worship services. */
export function registerBibleStories(sl: ServiceLocator): void {
  sl.registerFactory(BibleStoryBloc, () => new BibleStoryBloc(sl.get(IBibleStoryRepository)));
  sl.registerLazySingleton(
    ILocalBibleStoryDatasource,
    () => new LocalBibleStoryDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteBibleStoryDatasource,
    () => new RemoteBibleStoryDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    IBibleStoryRepository,
    () =>
      new BibleStoryRepository(
        sl.get(IRemoteBibleStoryDatasource),
        sl.get(ILocalBibleStoryDatasource),
        sl.get(NetworkInfo),
      ),
  );
  // A test may have put in a fake player or a fixed draw before the services came.
  if (!sl.isRegistered(VideoPlayersToken))
    sl.registerLazySingleton(VideoPlayersToken, () =>
      defaultVideoPlayers(sl.get(APIProvider).apiBaseAddress),
    );
  // The draw is built here rather than on first use, so the query string is read once, at
  // registration; the optional chaining covers an environment without a location. The flag is true
  // in a dev build or when VITE_E2E_HOOKS is exactly "1".
  if (!sl.isRegistered(StoryCueRandomToken))
    sl.registerSingleton(
      StoryCueRandomToken,
      defaultCueRandom(
        globalThis.location?.search ?? "",
        import.meta.env.VITE_E2E_HOOKS === "1" || import.meta.env.DEV,
      ),
    );
}
