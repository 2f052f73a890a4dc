/*
 * Wires the quiz's services into the locator and supplies the blocs for its page. The data path
 * runs from `GamesBloc` through the repository and the remote datasource to the API provider, each
 * link looked up by its token. The blocs are registered as factories because they hold the state
 * of one visit, while the datasources and the repository are shared.
 */
import { config } from "../../config";
import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken, TranslationClientToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { registerTranslationClient } from "../../helpers/translation";
import { IUserProfileRepository } from "../User_Profile/index";
import { GameControllerBloc } from "./blocs/game_controller_bloc";
import { GamesBloc } from "./blocs/games_bloc";
import { ILocalGamesDatasource, LocalGamesDatsource } from "./datasources/local/local_games_datasource";
import { IRemoteGamesDatasource, RemoteGamesDatasource } from "./datasources/remote/remote_games_datasource";
import { GamesRepository, IGamesRepository } from "./repositories/games_repository";

/** The quiz's services, registered when its page first opens (`gamesServices`). */
export function registerGames(sl: ServiceLocator): void {
  registerTranslationClient(sl, config.translationEndpoint);
  // The lookups run when a bloc is made, not here, so the repository may be registered further
  // down. Whatever this function does not register itself must be in the locator by then.
  sl.registerFactory(
    GamesBloc,
    () =>
      new GamesBloc(
        sl.get(PreferencesStoreToken),
        sl.get(IGamesRepository),
        sl.get(IUserProfileRepository),
        sl.get(TranslationClientToken),
        sl.get(SecureStoreToken),
      ),
  );
  // Needs no services: questions and answers reach it inside the page's events.
  sl.registerFactory(GameControllerBloc, () => new GameControllerBloc());
  sl.registerLazySingleton(ILocalGamesDatasource, () => new LocalGamesDatsource());
  sl.registerLazySingleton(IRemoteGamesDatasource, () => new RemoteGamesDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(IGamesRepository, () => new GamesRepository(sl.get(IRemoteGamesDatasource)));
}

/** A new pair of blocs for each visit of the quiz page; both close with it. */
export const gamesPageBlocs = (): ProviderSpec[] => [newBloc(GamesBloc), newBloc(GameControllerBloc)];
