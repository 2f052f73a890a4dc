import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { CommunityBloc } from "./blocs/community_bloc";
import { commentRoutes, postLinkArguments } from "./comment_routes";
import { communityRoutes } from "./community_routes";
import { communityServices } from "./community_services";
import { communityAnchors, communityTutorials } from "./community_tutorials";
import { postMemberCommentScopes } from "./datasources/cache_scopes";
import { communityCaches } from "./datasources/community_datasources";
import { groupManageRoutes } from "./group_manage_routes";
import { groupMemberRoutes } from "./group_member_routes";
import { groupRoutes } from "./group_routes";
import { registerCommunity } from "./register_community";

export const communityFeature: FeatureModule = {
  name: "Community",
  tutorials: communityTutorials,
  register: registerCommunity,
  services: communityServices,
  routes: () => ({
    ...communityRoutes(),
    ...commentRoutes(),
    ...groupRoutes(),
    ...groupMemberRoutes(),
    ...groupManageRoutes(),
  }),
  defaultRouteBlocs: () => [newBloc(CommunityBloc)],
  caches: [...communityCaches, ...postMemberCommentScopes],
  deepLinks: [
    { keyword: "other-groups", route: "otherGroupPage", order: 70 },
    { keyword: "my-groups", route: "myGroupPage", order: 80 },
    { keyword: "post", route: "singlePostPage", order: 120, fromPath: postLinkArguments },
  ],
  tutorialAnchors: communityAnchors,
};
