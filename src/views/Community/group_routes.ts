import type { RouteDefinition } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { newBloc } from "../../router/app_router";
import { argId, argMap } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { loadInvitationAnswers, notificationServices } from "../Notification/index";
import { UserProfileBloc } from "../User_Profile/index";
import { groupServices, postServices } from "./community_services";
import { CommunityBlocToken, CommunityMemberBlocToken, LeaveGroupCubitToken } from "./group_tokens";
import { PostBlocToken } from "./post_tokens";

/** What "communityGroupPage" is opened with: the group, and the invitation notification it was opened from. */
export interface GroupPageArgs {
  communityId: number;
  isFromNotification: boolean;
  notificationId?: number | null;
}

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    communityGroupPage: GroupPageArgs;
    groupDetailsPage: number;
  }
}

const CommunityGroupPage = lazyPage(async () => {
  const [answers, page] = await Promise.all([
    loadInvitationAnswers(),
    import("./pages/community_group_page"),
  ]);
  return { default: page.groupPageWith(answers) };
});
// The member view shows the group's posts and the other view answers invitations.
const groupPageServices = allServices(postServices, groupServices, notificationServices);
const GroupDetailsPage = lazyPage(() => import("./pages/group_details_page"));

/**
 * The page's values from the route's map; an unusable group id opens nothing. Without a
 * notification id there is no invitation to answer, so the group opens as from a group list.
 */
export function groupPageProps(arg: unknown): Required<GroupPageArgs> | undefined {
  const map = argMap(arg);
  const communityId = argId(map?.communityId);
  if (!map || communityId === undefined) return undefined;
  const notificationId = argId(map.notificationId) ?? null;
  return {
    communityId,
    isFromNotification: map.isFromNotification === true && notificationId !== null,
    notificationId,
  };
}

/** A route argument that is just the group's id, as a number or its text; anything else opens nothing. */
export function groupIdProps(arg: unknown): { communityId: number } | undefined {
  const communityId = argId(arg);
  return communityId === undefined ? undefined : { communityId };
}

export function groupRoutes(): Record<string, RouteDefinition<any>> {
  return {
    communityGroupPage: {
      page: CommunityGroupPage,
      props: groupPageProps,
      load: groupPageServices,
      blocs: () => [
        newBloc(CommunityBlocToken),
        newBloc(UserProfileBloc),
        newBloc(CommunityMemberBlocToken),
        newBloc(PostBlocToken),
        newBloc(LeaveGroupCubitToken),
        ...notificationServices.code.notificationPageBlocs(),
      ],
    },
    groupDetailsPage: {
      page: GroupDetailsPage,
      props: groupIdProps,
      blocs: () => [newBloc(CommunityBlocToken)],
    },
  };
}
