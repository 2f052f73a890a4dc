/*
 * Registers the tutorial bloc and its repository with the service locator. The bloc's factory
 * looks up its dependencies when it runs, so the repository can be registered after it.
 */
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { TutorialBloc } from "./blocs/tutorial_bloc";
import { ITutorialRepository, TutorialRepository } from "./repositories/tutorial_repository";

export async function registerTutorial(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    TutorialBloc,
    () => new TutorialBloc(sl.get(PreferencesStoreToken), sl.get(ITutorialRepository)),
  );
  sl.registerLazySingleton(ITutorialRepository, () => new TutorialRepository());
}
