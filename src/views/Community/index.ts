import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { CommunityBloc } from "./blocs/community_bloc";
import { communityTutorials } from "./community_tutorials";
import { registerCommunity } from "./register_community";

export const communityFeature: FeatureModule = {
  name: "Community",
  tutorials: communityTutorials,
  register: registerCommunity,
  defaultRouteBlocs: () => [newBloc(CommunityBloc)],
};

export { CommunityBloc, GoToTop } from "./blocs/community_bloc";
