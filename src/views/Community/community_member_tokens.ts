/*
 * Describes the membership data layer as three interfaces, each with a token to register and look
 * it up by. The repository is the face the blocs use, and the remote and local sources split the
 * same work into requests and stored copies. The local source has a write and a read method for
 * each kind of data, and none for actions such as inviting, removing or leaving. Apart from the
 * token helper the imports are types, so loading this module brings in no data code.
 */
import { token } from "../../core/service_locator";
import type { PageResponse } from "../../models/page_response";
import type { UserProfileModel } from "../../models/user_profile_model";
import type { MemberProfile, MemberRequestModel, UserToInviteModel } from "./models/member_models";

/*
 * The faces of the membership data layer, apart from its code: the blocs that
 * use it are registered at start, the code loads with the first group page.
 */

export interface ICommunityMemberRepository {
  getUserToInvite(
    groupId: number,
    pageNumber: number,
    pageSize: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserToInviteModel>>;
  /**
   * The group id comes first here, but second in the member actions below and in the remote
   * source's invite method. The number and string types let the compiler catch a swap.
   */
  sendInviteRequest(groupId: number, userId: string): Promise<void>;
  removeMember(userId: string, groupId: number): Promise<void>;
  acceptJoinRequest(userId: string, groupId: number): Promise<void>;
  declineJoinRequest(userId: string, groupId: number): Promise<void>;
  sendJoinRequest(groupId: number): Promise<void>;
  cancelJoinRequest(groupId: number): Promise<void>;
  getGroupMembers(
    groupId: number,
    pageNumber: number,
    pageSize: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserProfileModel>>;
  getGroupMemberRequest(groupId: number): Promise<MemberRequestModel[]>;
  getMemberProfilePicture(groupId: number): Promise<MemberProfile[]>;
  leaveGroup(groupId: number): Promise<void>;
}
/**
 * Shares its name with the interface: in a type position the name means the interface, in an
 * expression this token.
 */
export const ICommunityMemberRepository = token<ICommunityMemberRepository>("ICommunityMemberRepository");

export interface IRemoteCommunityMemberDatasource {
  getUserToInvite(
    groupId: number,
    pageNumber: number,
    pageSize: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserToInviteModel>>;
  sendsInviteNotificationToUser(userId: string, groupId: number): Promise<void>;
  removemember(userId: string, groupId: number): Promise<void>;
  acceptMemberRequest(userId: string, groupId: number): Promise<void>;
  declineMemberRequest(userId: string, groupId: number): Promise<void>;
  sendGroupJoinRequest(groupId: number): Promise<void>;
  cancelJoinRequest(groupId: number): Promise<void>;
  /**
   * Takes no page number or size, although the repository's method of the same name does; a
   * caller's paging values cannot be passed on through this signature.
   */
  getGroupMembers(groupId: number, keyword?: string | null): Promise<PageResponse<UserProfileModel>>;
  getGroupMemberRequest(groupId: number): Promise<MemberRequestModel[]>;
  getMemberProfilePicture(groupId: number): Promise<MemberProfile[]>;
  leaveGroup(groupId: number): Promise<void>;
}
export const IRemoteCommunityMemberDatasource = token<IRemoteCommunityMemberDatasource>(
  "IRemoteCommunityMemberDatasource",
);

export interface ILocalCommunityMemberDatasource {
  /**
   * Group, page number and keyword are also what the reading method below takes, so a copy can be
   * told apart by these three. The page size is a parameter of neither.
   */
  cacheUserToInvite(
    groupId: number,
    pageNumber: number,
    keyword: string | null | undefined,
    page: PageResponse<UserToInviteModel>,
  ): Promise<void>;
  getUserToInvite(
    groupId: number,
    pageNumber: number,
    keyword?: string | null,
  ): Promise<PageResponse<UserToInviteModel>>;
  /**
   * Neither page number nor keyword is passed, so the store cannot tell a filtered or later page
   * from the first one by its arguments.
   */
  cacheGroupMembers(groupId: number, page: PageResponse<UserProfileModel>): Promise<void>;
  getGroupMembers(groupId: number): Promise<PageResponse<UserProfileModel>>;
  cacheGroupMemberRequest(groupId: number, list: MemberRequestModel[]): Promise<void>;
  getGroupMemberRequest(groupId: number): Promise<MemberRequestModel[]>;
  cacheMemberProfilePicture(groupId: number, list: MemberProfile[]): Promise<void>;
  getMembersProfilePicture(groupId: number): Promise<MemberProfile[]>;
}
export const ILocalCommunityMemberDatasource = token<ILocalCommunityMemberDatasource>(
  "ILocalCommunityMemberDatasource",
);
