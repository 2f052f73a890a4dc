/*
 * Defines the routes for comments, reactions, a single post, reports and a user's profile. In a
 * route, the props function turns an untyped argument into the page's props, or into undefined
 * when a required value is missing or unusable. Most routes also name the services to load and the
 * blocs to create, which are looked up through tokens so that the bloc code stays out of this
 * module. A separate function reads a post's web link into the same two values the single post
 * route takes.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { argBool, argId, argMap, argText } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { AchievementBlocToken, badgeServices } from "../Achievement/index";
import { UserProfileBloc } from "../User_Profile/index";
import {
  CommentBlocToken,
  PostReactionBlocToken,
  ReportCubitToken,
  UserLevelCubitToken,
} from "./comment_tokens";
import { commentServices } from "./community_services";
import { PostBlocToken } from "./post_tokens";

/** What is reported: exactly one of the three is set by each caller. */
export interface ReportTarget {
  userId?: string | null;
  postId?: number | null;
  commentId?: number | null;
}

/**
 * Declares the argument type for each of these routes in the shared catalog. The props functions
 * below still check the values at run time, so a change here needs the matching change there.
 */
declare module "../../core/route_catalog" {
  interface RouteCatalog {
    commentPage: { postId: number; fromNotif: boolean };
    postReactionPage: { postId: number; fromNotif: boolean };
    singlePostPage: { postId: number; viewerId: string };
    reportPage: ReportTarget;
    reportInfoPage: ReportTarget & { reportTitle: string; reportInfo: string };
    userProfilePage: string;
  }
}

const CommentPage = lazyPage(() => import("./pages/comment_page"));
const PostReactions = lazyPage(() => import("./pages/post_reactions_page"));
const SinglePostPage = lazyPage(() => import("./pages/single_post_page"));
/**
 * The module exports its pages by name, so the wanted one is passed on as the default export. Both
 * report pages come from this one module.
 */
const ReportPage = lazyPage(() => import("./pages/report_pages").then((m) => ({ default: m.ReportPage })));
const ReportInformationPage = lazyPage(() =>
  import("./pages/report_pages").then((m) => ({ default: m.ReportInformationPage })),
);
const UserProfilePage = lazyPage(() => import("./pages/user_profile_page"));
const withBadges = allServices(commentServices, badgeServices);

/** "<web address>/<owner id>/post/<post id>": the owner and the id are the path's first and third segments. */
export function postLinkArguments(path: string): { postId: number; viewerId: string } | null {
  // The path starts with a slash, so the first piece of the split is empty and is dropped:
  // "/u1/post/42" leaves "u1", "post" and "42", giving viewerId "u1" and postId 42.
  const segments = path.split("/").slice(1);
  const viewerId = segments[0] ?? "";
  const postId = segments[2] ?? "";
  // Fifteen digits stay below the largest integer a number holds exactly, so Number(postId) below
  // cannot round to another post's id.
  if (!/^[\w-]+$/.test(viewerId) || !/^\d{1,15}$/.test(postId)) return null;
  return { postId: Number(postId), viewerId };
}

/** The ids of a report; a value of the wrong kind counts as absent. */
function reportTarget(map: Record<string, unknown>): ReportTarget {
  return {
    userId: typeof map.userId === "string" ? map.userId : null,
    postId: map.postId === undefined || map.postId === null ? null : (argId(map.postId) ?? null),
    commentId: map.commentId === undefined || map.commentId === null ? null : (argId(map.commentId) ?? null),
  };
}

/**
 * Shared by the comment and the reaction page. Without a usable post id there are no props at all,
 * whereas a missing fromNotif counts as false.
 */
function postAndFlag(arg: unknown) {
  const map = argMap(arg);
  const postId = argId(map?.postId);
  return postId === undefined ? undefined : { postId, fromNotif: argBool(map?.fromNotif) ?? false };
}

export function commentRoutes(): Record<string, RouteDefinition<any>> {
  return {
    commentPage: {
      page: CommentPage,
      props: postAndFlag,
      load: commentServices,
      blocs: () => [newBloc(CommentBlocToken), newBloc(UserProfileBloc)],
    },
    postReactionPage: {
      page: PostReactions,
      props: postAndFlag,
      load: commentServices,
      blocs: () => [newBloc(UserProfileBloc), newBloc(PostReactionBlocToken)],
    },
    singlePostPage: {
      page: SinglePostPage,
      props: (arg) => {
        const map = argMap(arg);
        const postId = argId(map?.postId);
        // Only the post id is required here; a missing viewerId does not reject the argument.
        return postId === undefined ? undefined : { postId, viewerId: argText(map?.viewerId) ?? "" };
      },
      load: commentServices,
      blocs: () => [newBloc(UserProfileBloc), newBloc(PostBlocToken)],
    },
    reportPage: {
      page: ReportPage,
      props: (arg) => {
        const map = argMap(arg);
        // An argument that is a map is enough, even when none of the ids in it is usable: the
        // target then holds three nulls.
        return map ? { target: reportTarget(map) } : undefined;
      },
    },
    reportInfoPage: {
      page: ReportInformationPage,
      props: (arg) => {
        const map = argMap(arg);
        // Both texts are required, unlike the ids, which may be null.
        if (!map || typeof map.reportTitle !== "string" || typeof map.reportInfo !== "string")
          return undefined;
        return { reportTitle: map.reportTitle, reportInfo: map.reportInfo, target: reportTarget(map) };
      },
      load: commentServices,
      blocs: () => [newBloc(ReportCubitToken)],
    },
    userProfilePage: {
      page: UserProfilePage,
      props: (arg) => {
        const userId = argText(arg);
        // The argument is the id itself, not a map, and an empty one is refused like a missing
        // one.
        return userId === undefined || userId === "" ? undefined : { userId };
      },
      load: withBadges,
      // The achievement bloc belongs to another feature, which is why this route loads the badge
      // services along with the comment services.
      blocs: () => [
        newBloc(UserProfileBloc),
        newBloc(PostBlocToken),
        newBloc(UserLevelCubitToken),
        newBloc(AchievementBlocToken),
      ],
      keepAlive: false,
    },
  };
}
