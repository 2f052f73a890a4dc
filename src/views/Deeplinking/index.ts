import { givenBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { DeepLinkBloc, registerDeepLinking } from "./deep_link_bloc";

export const deepLinkingFeature: FeatureModule = {
  name: "Deeplinking",
  register: registerDeepLinking,
  appWideBlocs: () => [givenBloc(DeepLinkBloc)],
};

export { DeepLinkBloc, DeepLinkLoadSuccess } from "./deep_link_bloc";
