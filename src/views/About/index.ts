import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { TermsAndServicesBloc } from "./blocs/terms_blocs";
import { aboutRoutes, registerTerms } from "./register_terms";

export const termsFeature: FeatureModule = {
  name: "About",
  register: registerTerms,
  routes: aboutRoutes,
  defaultRouteBlocs: () => [newBloc(TermsAndServicesBloc)],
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
export { ChangeThemeButtonWidget } from "./widgets/change_theme_button_widget";
