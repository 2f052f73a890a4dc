import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { TermsAndServicesBloc } from "./blocs/terms_blocs";
import { aboutRoutes, registerTerms } from "./register_terms";

export const termsFeature: FeatureModule = {
  name: "About",
  register: registerTerms,
  routes: aboutRoutes,
  defaultRouteBlocs: () => [newBloc(TermsAndServicesBloc)],
  deepLinks: [
    { keyword: "help", route: "helpPage", order: 90 },
    // Opened from a link, the settings page is not the one reached from the profile page.
    { keyword: "settings", route: "settingPage", order: 100, argument: false },
  ],
};

export {
  ClickAcceptTerms,
  DailyRewardCubit,
  DailyRewardSuccess,
  InitializeTerms,
  OpenTerms,
  TermsAccepted,
  TermsAndServicesBloc,
} from "./blocs/terms_blocs";
export { flurryinit, MyMessagingListener } from "./models/analytics_setup";
export { siteLinks } from "./models/site_links";
export { LazyChangeThemeButtonWidget as ChangeThemeButtonWidget } from "./widgets/lazy_change_theme_button";
