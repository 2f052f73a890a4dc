import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { CommunityBloc } from "./blocs/community_bloc";
import { registerCommunity } from "./register_community";

export const communityFeature: FeatureModule = {
  name: "Community",
  register: registerCommunity,
  defaultRouteBlocs: () => [newBloc(CommunityBloc)],
};
