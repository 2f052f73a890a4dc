/*
 * Gathers the Community feature's routes, services, caches, tutorials and deep links into one
 * object that the app's core can read. The routes and the default bloc are given as functions, so
 * neither is built when this module loads.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { commentRoutes, postLinkArguments } from "./comment_routes";
import { communityRoutes } from "./community_routes";
import { communityServices } from "./community_services";
import { communityAnchors, communityTutorials } from "./community_tutorials";
import { groupListScopes, postMemberCommentScopes } from "./datasources/cache_scopes";
import { groupManageRoutes } from "./group_manage_routes";
import { groupMemberRoutes } from "./group_member_routes";
import { groupRoutes } from "./group_routes";
import { CommunityBlocToken } from "./group_tokens";

export const communityFeature: FeatureModule = {
  name: "Community",
  tutorials: communityTutorials,
  services: communityServices,
  // Later spreads win: a route name used in two of these five tables would silently take the later
  // definition, so names have to be unique across them.
  routes: () => ({
    ...communityRoutes(),
    ...commentRoutes(),
    ...groupRoutes(),
    ...groupMemberRoutes(),
    ...groupManageRoutes(),
  }),
  // Made on first lookup, which the Community tab's page does once its code (and the bloc's) is in.
  defaultRouteBlocs: () => [newBloc(CommunityBlocToken)],
  caches: [...groupListScopes, ...postMemberCommentScopes],
  deepLinks: [
    { keyword: "other-groups", route: "otherGroupPage", order: 70 },
    { keyword: "my-groups", route: "myGroupPage", order: 80 },
    { keyword: "post", route: "singlePostPage", order: 120, fromPath: postLinkArguments },
  ],
  tutorialAnchors: communityAnchors,
};
