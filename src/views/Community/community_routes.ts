import type { RouteDefinition } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { newBloc } from "../../router/app_router";
import { argId } from "../../router/route_args";
import { lazyPage, preloadablePage } from "../../widget/lazy_page";
import { UserProfileBloc } from "../User_Profile/index";
import { PostActionCubitToken, PostBlocToken } from "./post_tokens";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    createPostPage: number;
    updatePostPage: number;
  }
}

/** Brings the post half of the feature into the registry; its code loads on first use. */
export async function loadPostServices(): Promise<void> {
  const m = await import("./register_posts");
  m.registerPostServices(sl);
}

// The blocs of these routes are made on first lookup, once the page's code (and with it the post services) is there.
const CreatePostPage = lazyPage(() => loadPostServices().then(() => import("./pages/create_post_page")));
const UpdatePostPage = lazyPage(() => loadPostServices().then(() => import("./pages/update_post_page")));
// Preloaded in idle time after the first screen, so a later visit without a connection still opens it.
export const CommunityPage = preloadablePage<object>(() =>
  loadPostServices()
    .then(() => import("./pages/community_page"))
    .then((m) => ({ default: m.CommunityPage })),
);

export function communityRoutes(): Record<string, RouteDefinition<any>> {
  return {
    createPostPage: {
      page: CreatePostPage,
      props: (arg) => {
        const groupId = argId(arg);
        return groupId === undefined ? undefined : { groupId };
      },
      blocs: () => [newBloc(UserProfileBloc), newBloc(PostBlocToken)],
    },
    updatePostPage: {
      page: UpdatePostPage,
      props: (arg) => {
        const postId = argId(arg);
        return postId === undefined ? undefined : { postId };
      },
      blocs: () => [newBloc(PostBlocToken), newBloc(PostActionCubitToken)],
    },
  };
}
