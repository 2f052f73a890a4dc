import { lazy } from "react";
import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { CommunityBloc } from "./blocs/community_bloc";
import { communityRoutes } from "./community_routes";
import { communityCaches } from "./datasources/community_datasources";
import { postCaches } from "./datasources/post_datasources";
import { registerCommunity } from "./register_community";

export const communityFeature: FeatureModule = {
  name: "Community",
  register: registerCommunity,
  routes: communityRoutes,
  defaultRouteBlocs: () => [newBloc(CommunityBloc)],
  caches: [...postCaches, ...communityCaches],
};

export { CommunityBloc, GetMyCommunities, GoToTop, LoadedMyCommunities } from "./blocs/community_bloc";
export { CreatePost, PostBloc } from "./blocs/post_bloc";
export { CommunityModel } from "./models/community_model";

/** The Community tab's page; it loads when the tab is first shown. */
export const CommunityPage = lazy(() =>
  import("./pages/community_page").then((m) => ({ default: m.CommunityPage })),
);
