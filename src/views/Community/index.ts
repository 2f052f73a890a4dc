import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { CommunityBloc } from "./blocs/community_bloc";
import { commentRoutes } from "./comment_routes";
import { communityRoutes } from "./community_routes";
import { communityTutorials } from "./community_tutorials";
import { commentCaches } from "./datasources/comment_caches";
import { communityCaches } from "./datasources/community_datasources";
import { communityMemberCaches } from "./datasources/community_member_caches";
import { postCaches } from "./datasources/post_caches";
import { groupManageRoutes } from "./group_manage_routes";
import { groupMemberRoutes } from "./group_member_routes";
import { groupRoutes } from "./group_routes";
import { registerCommunity } from "./register_community";

export const communityFeature: FeatureModule = {
  name: "Community",
  tutorials: communityTutorials,
  register: registerCommunity,
  routes: () => ({
    ...communityRoutes(),
    ...commentRoutes(),
    ...groupRoutes(),
    ...groupMemberRoutes(),
    ...groupManageRoutes(),
  }),
  defaultRouteBlocs: () => [newBloc(CommunityBloc)],
  caches: [...postCaches, ...communityCaches, ...communityMemberCaches, ...commentCaches],
};

export { CommunityBloc, GetMyCommunities, GoToTop, LoadedMyCommunities } from "./blocs/community_bloc";
/** The Community tab's page; its code loads when the tab is first shown. */
export { CommunityPage, loadPostServices } from "./community_routes";
export { CommunityModel } from "./models/community_model";
export { PostActionCubitToken, PostBlocToken } from "./post_tokens";

/** The post events and states, for a page that posts without the post pages' code in its first chunk. */
export const loadPostEvents = () => import("./blocs/post_bloc");

/** The comment half as a devotion's comment page uses it (bloc, events, comment item); its code loads with that page. */
export const loadDevotionComments = () => import("./devotion_comments");
export type DevotionComments = Awaited<ReturnType<typeof loadDevotionComments>>;
