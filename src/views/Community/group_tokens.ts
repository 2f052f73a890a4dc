import { token } from "../../core/service_locator";
import type { CommunityBloc } from "./blocs/community_bloc";
import type { CommunityMemberBloc } from "./blocs/community_member_bloc";
import type { GroupEditingCubit } from "./blocs/group_editing_cubit";
import type { LeaveGroupCubit } from "./blocs/leave_group_cubit";

/**
 * Registry keys of the group pages' blocs. Their code, with the membership data
 * layer, comes with the first group page opened (`groupServices`), so the
 * first screen does not carry it; the group list's with the Community tab or
 * the first group page (`groupListServices`).
 */
export const CommunityBlocToken = token<CommunityBloc>("CommunityBloc");
export const CommunityMemberBlocToken = token<CommunityMemberBloc>("CommunityMemberBloc");
export const LeaveGroupCubitToken = token<LeaveGroupCubit>("LeaveGroupCubit");
export const GroupEditingCubitToken = token<GroupEditingCubit>("GroupEditingCubit");
