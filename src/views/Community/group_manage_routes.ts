/*
 * Defines the routes for listing, creating and changing groups, each joining a lazily loaded page
 * to the blocs it uses. The catalog declaration types the argument of each route, and the table
 * below it holds what runs.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { lazyPage } from "../../widget/lazy_page";
import { groupServices } from "./community_services";
import { groupIdProps } from "./group_routes";
import { CommunityBlocToken, GroupEditingCubitToken } from "./group_tokens";

/**
 * TypeScript merges this into the shared catalog at compile time only, so each name must also be a
 * key of the table below. Undefined marks a route without an argument.
 */
declare module "../../core/route_catalog" {
  interface RouteCatalog {
    otherGroupPage: undefined;
    myGroupPage: undefined;
    createCommunityPage: undefined;
    /** The group's id, as a number or its decimal text. */
    groupSettingPage: number | string;
    changeGroupCoverPage: number | string;
  }
}

// Each page loads on first use.
const OtherGroupsPage = lazyPage(() => import("./pages/other_group_page"));
const MyGroupsPage = lazyPage(() => import("./pages/my_group_page"));
const CreateCommunityPage = lazyPage(() => import("./pages/create_group_page"));
const GroupSettingsPage = lazyPage(() => import("./pages/group_setting_page"));
const ChangeGroupCoverPage = lazyPage(() => import("./pages/change_group_cover_page"));

export function groupManageRoutes(): Record<string, RouteDefinition<any>> {
  return {
    otherGroupPage: { page: OtherGroupsPage, blocs: () => [newBloc(CommunityBlocToken)] },
    myGroupPage: { page: MyGroupsPage, blocs: () => [newBloc(CommunityBlocToken)] },
    createCommunityPage: { page: CreateCommunityPage, blocs: () => [newBloc(CommunityBlocToken)] },
    groupSettingPage: {
      page: GroupSettingsPage,
      props: groupIdProps,
      load: groupServices,
      // This page and the cover page work on one existing group, so both parse an id, load
      // groupServices and add the editing cubit; the other three routes do none of this.
      blocs: () => [newBloc(CommunityBlocToken), newBloc(GroupEditingCubitToken)],
    },
    changeGroupCoverPage: {
      page: ChangeGroupCoverPage,
      props: groupIdProps,
      load: groupServices,
      blocs: () => [newBloc(CommunityBlocToken), newBloc(GroupEditingCubitToken)],
    },
  };
}
