/*
 * Defines the routes for creating and updating a post, and the Community tab's page. Both routes
 * load the post services and turn their argument into a checked id before the page gets it. The
 * tab page instead waits for the group list and post services inside its own loader, before its
 * code is imported.
 */
import type { RouteDefinition } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { argId } from "../../router/route_args";
import { lazyPage, preloadablePage } from "../../widget/lazy_page";
import { UserProfileBloc } from "../User_Profile/index";
import { groupListServices, postServices } from "./community_services";
import { PostActionCubitToken, PostBlocToken } from "./post_tokens";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    createPostPage: number;
    updatePostPage: number;
  }
}

const CreatePostPage = lazyPage(() => import("./pages/create_post_page"));
const UpdatePostPage = lazyPage(() => import("./pages/update_post_page"));
/**
 * The Community tab is no route: its page awaits the post services itself. Preloaded in idle time
 * after the first screen, so a later visit without a connection still opens it.
 */
export const CommunityPage = preloadablePage<object>(() =>
  Promise.all([groupListServices(), postServices()])
    .then(() => import("./pages/community_page"))
    .then((m) => ({ default: m.CommunityPage })),
);

export function communityRoutes(): Record<string, RouteDefinition<any>> {
  return {
    createPostPage: {
      page: CreatePostPage,
      // The route argument is the bare group id, not a map: a usable 19 gives { groupId: 19 },
      // anything else undefined.
      props: (arg) => {
        const groupId = argId(arg);
        return groupId === undefined ? undefined : { groupId };
      },
      load: postServices,
      blocs: () => [newBloc(UserProfileBloc), newBloc(PostBlocToken)],
    },
    updatePostPage: {
      page: UpdatePostPage,
      // Also a bare id, but of a post. Both routes are typed as number in the catalog, so the
      // compiler cannot tell the two ids apart.
      props: (arg) => {
        const postId = argId(arg);
        return postId === undefined ? undefined : { postId };
      },
      load: postServices,
      blocs: () => [newBloc(PostBlocToken), newBloc(PostActionCubitToken)],
    },
  };
}
