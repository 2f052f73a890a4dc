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
    // No argument: whether it offers "Delete Account" follows the session, not the link.
    { keyword: "settings", route: "settingPage", order: 100 },
  ],
};
