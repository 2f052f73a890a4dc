/*
 * Tells the service locator how to build the sign-in bloc and its repository, and gives the router
 * the three account pages. The builders look their dependencies up when they run, so the bloc may
 * be registered before the repository it needs. Each page module arrives through lazyPage, and two
 * of the routes bring a new bloc from the locator handed in.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { ForcedLogoutToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { lazyPage } from "../../widget/lazy_page";
import { AuthBloc, endSessionEverywhere } from "./blocs/auth_bloc";
import { AuthRepository, IAuthRepository } from "./repositories/auth_repository";

export async function registerAuthentication(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(AuthBloc, () => new AuthBloc(sl.get(IAuthRepository), sl.get(PreferencesStoreToken)));
  sl.registerLazySingleton(IAuthRepository, () => new AuthRepository(sl.get(APIProvider)));
  sl.registerSingleton(ForcedLogoutToken, () => endSessionEverywhere(sl.get(PreferencesStoreToken)));
}

/**
 * Merged by the compiler into the shared interface. Keep these keys equal by hand to those of
 * authenticationRoutes, whose string-keyed return type accepts a misspelt name.
 */
declare module "../../core/route_catalog" {
  interface RouteCatalog {
    signInPage: undefined;
    signInWithEmailPage: undefined;
    signupPage: undefined;
  }
}

// The sign-in pages load on demand: a signed-in start never needs them.
const SignInPage = lazyPage(() => import("./pages/signin").then((m) => ({ default: m.SignInPage })));
const SignInEmailPage = lazyPage(() =>
  import("./pages/signin_email").then((m) => ({ default: m.SignInEmailPage })),
);
const SignupPage = lazyPage(() => import("./pages/signup_page").then((m) => ({ default: m.SignupPage })));

export function authenticationRoutes(sl: ServiceLocator = registry): Record<string, RouteDefinition<any>> {
  return {
    signInPage: { page: SignInPage, blocs: () => [newBloc(AuthBloc, undefined, sl)] },
    signInWithEmailPage: { page: SignInEmailPage },
    signupPage: { page: SignupPage, blocs: () => [newBloc(AuthBloc, undefined, sl)] },
  };
}
