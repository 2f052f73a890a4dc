/*
 * Bundles deep linking for the app's feature list: its registration, and the link bloc as an
 * app-wide one.
 */
import { givenBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { DeepLinkBloc } from "./deep_link_bloc";
import { registerDeepLinking } from "./register_deeplinking";

export const deepLinkingFeature: FeatureModule = {
  name: "Deeplinking",
  register: registerDeepLinking,
  appWideBlocs: () => [givenBloc(DeepLinkBloc)],
};
