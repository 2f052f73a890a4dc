/*
 * Defines the routes for a group's join requests, invitations and member list. Each one turns its
 * argument into props, names groupServices to load and lists the blocs its page uses.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { argBool, argId, argMap, argText } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { UserProfileBloc } from "../User_Profile/index";
import { groupServices } from "./community_services";
import { groupIdProps } from "./group_routes";
import { CommunityMemberBlocToken } from "./group_tokens";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    memberRequestPage: number;
    invitingPage: number;
    groupMemberPage: { communityId: number; ownerId: string; isAnAdmin: boolean };
  }
}

const MemberRequestPage = lazyPage(() => import("./pages/member_request_page"));
const InvitingPage = lazyPage(() => import("./pages/inviting_page"));
const GroupMemberPage = lazyPage(() => import("./pages/group_member_page"));

export function groupMemberRoutes(): Record<string, RouteDefinition<any>> {
  return {
    memberRequestPage: {
      page: MemberRequestPage,
      props: groupIdProps,
      load: groupServices,
      blocs: () => [newBloc(CommunityMemberBlocToken)],
    },
    invitingPage: {
      page: InvitingPage,
      props: groupIdProps,
      load: groupServices,
      blocs: () => [newBloc(CommunityMemberBlocToken)],
    },
    groupMemberPage: {
      page: GroupMemberPage,
      // Without a usable group id there are no props at all. The other two values have defaults,
      // so { communityId: 12 } gives an empty ownerId and isAnAdmin false: a missing flag does not
      // make the viewer an admin.
      props: (arg) => {
        const map = argMap(arg);
        const communityId = argId(map?.communityId);
        if (communityId === undefined) return undefined;
        return {
          communityId,
          ownerId: argText(map?.ownerId) ?? "",
          isAnAdmin: argBool(map?.isAnAdmin) ?? false,
        };
      },
      load: groupServices,
      // The member list also needs the profile bloc, which the other two pages do without.
      blocs: () => [newBloc(UserProfileBloc), newBloc(CommunityMemberBlocToken)],
    },
  };
}
