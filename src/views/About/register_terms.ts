/*
 * Wires the settings, about and help pages and their state holders into the app. Factories go into
 * the service locator, route names and argument types into the shared catalog, and the route table
 * links each name to a page loaded on demand.
 */
import type { RouteDefinition } from "../../core/feature_module";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { ThemeCubit } from "../../providers/themeCubit/theme_cubit";
import { lazyPage } from "../../widget/lazy_page";
import { IUserProfileRepository } from "../User_Profile/index";
import { DailyRewardCubit, TermsAndServicesBloc } from "./blocs/terms_blocs";
import { settingsPageProps } from "./pages/settings_props";

export async function registerTerms(sl: ServiceLocator): Promise<void> {
  // The store is looked up inside the factory, so it has to be registered by the time a bloc is
  // requested, not when registerTerms runs.
  sl.registerFactory(TermsAndServicesBloc, () => new TermsAndServicesBloc(sl.get(PreferencesStoreToken)));
  sl.registerFactory(
    DailyRewardCubit,
    () => new DailyRewardCubit(sl.get(PreferencesStoreToken), sl.get(IUserProfileRepository)),
  );
  sl.registerFactory(ThemeCubit, () => new ThemeCubit(sl.get(PreferencesStoreToken)));
}

declare module "../../core/route_catalog" {
  // Merged into the catalog's own interface; the names must match the keys that aboutRoutes
  // returns.
  interface RouteCatalog {
    /** True offers "Delete Account"; a link that says nothing leaves it to the session. */
    settingPage: boolean | undefined;
    aboutPage: undefined;
    helpPage: undefined;
  }
}

// None of these pages is on the way to the first screen.
const SettingsPage = lazyPage(() =>
  import("./pages/settings_page").then((m) => ({ default: m.SettingsPage })),
);
const AboutPage = lazyPage(() => import("./pages/about_page").then((m) => ({ default: m.AboutPage })));
const HelpPage = lazyPage(() => import("./pages/help_page").then((m) => ({ default: m.HelpPage })));

/**
 * Only settingPage converts its argument, through settingsPageProps.
 */
export function aboutRoutes(): Record<string, RouteDefinition<any>> {
  return {
    settingPage: { page: SettingsPage, props: settingsPageProps },
    aboutPage: { page: AboutPage },
    helpPage: { page: HelpPage },
  };
}
