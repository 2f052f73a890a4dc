import { lazy } from "react";
import type { RouteDefinition } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { argId } from "../../router/route_args";
import { UserProfileBloc } from "../User_Profile";
import { PostActionCubit } from "./blocs/post_action_cubit";
import { PostBloc } from "./blocs/post_bloc";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    createPostPage: number;
    updatePostPage: number;
  }
}

const CreatePostPage = lazy(() => import("./pages/create_post_page"));
const UpdatePostPage = lazy(() => import("./pages/update_post_page"));

export function communityRoutes(): Record<string, RouteDefinition<any>> {
  return {
    createPostPage: {
      page: CreatePostPage,
      props: (arg) => {
        const groupId = argId(arg);
        return groupId === undefined ? undefined : { groupId };
      },
      blocs: () => [newBloc(UserProfileBloc), newBloc(PostBloc)],
    },
    updatePostPage: {
      page: UpdatePostPage,
      props: (arg) => {
        const postId = argId(arg);
        return postId === undefined ? undefined : { postId };
      },
      blocs: () => [newBloc(PostBloc), newBloc(PostActionCubit)],
    },
  };
}
