import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { TermsAndServicesBloc } from "./blocs/terms_blocs";
import { registerTerms } from "./register_terms";

export const termsFeature: FeatureModule = {
  name: "About",
  register: registerTerms,
  defaultRouteBlocs: () => [newBloc(TermsAndServicesBloc)],
};
