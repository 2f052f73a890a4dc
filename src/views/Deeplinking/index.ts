import type { FeatureModule } from "../../core/feature_module";
import { givenBloc } from "../../router/app_router";
import { DeepLinkBloc, registerDeepLinking } from "./deep_link_bloc";

export const deepLinkingFeature: FeatureModule = {
  name: "Deeplinking",
  register: registerDeepLinking,
  appWideBlocs: () => [givenBloc(DeepLinkBloc)],
};
