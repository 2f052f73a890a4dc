import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { isSignedIn } from "../../core/session";
import { NotificationRegistrationToken, PreferencesStoreToken } from "../../core/tokens";
import { ServerException } from "../../errors/exceptions";
import { APIProvider } from "../../helpers/api_provider";
import { CommunityBloc } from "./blocs/community_bloc";
import { CommunityMemberBloc } from "./blocs/community_member_bloc";
import { GroupEditingCubit } from "./blocs/group_editing_cubit";
import { LeaveGroupCubit } from "./blocs/leave_group_cubit";
import { ICommunityMemberRepository } from "./community_member_tokens";
import {
  ILocalCommunityDatasource,
  IRemoteCommunityDatsource,
  LocalCommunityDatasource,
  RemoteCommunityDatsource,
} from "./datasources/community_datasources";
import { CommunityRepository, ICommunityRepository } from "./repositories/community_repository";

/**
 * The group half, which the tab bar needs from the start. The post half
 * (`registerPostServices`) is registered when the code of the Community tab or
 * of a post page loads (`loadPostServices`).
 */
export async function registerCommunity(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    CommunityBloc,
    () =>
      new CommunityBloc(
        sl.get(ICommunityRepository),
        isSignedIn,
        // Looked up when the bloc is made: the notification feature registers after this one.
        sl.isRegistered(NotificationRegistrationToken) ? sl.get(NotificationRegistrationToken) : null,
      ),
  );
  sl.registerFactory(GroupEditingCubit, () => new GroupEditingCubit(sl.get(ICommunityRepository)));
  sl.registerFactory(LeaveGroupCubit, () => new LeaveGroupCubit(sl.get(ICommunityMemberRepository)));
  sl.registerFactory(CommunityMemberBloc, () => new CommunityMemberBloc(sl.get(ICommunityMemberRepository)));
  sl.registerLazySingleton(
    ILocalCommunityDatasource,
    () => new LocalCommunityDatasource(sl.get(PreferencesStoreToken)),
  );
  sl.registerLazySingleton(
    IRemoteCommunityDatsource,
    () => new RemoteCommunityDatsource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    ICommunityRepository,
    () =>
      new CommunityRepository(
        sl.get(IRemoteCommunityDatsource),
        sl.get(ILocalCommunityDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    ICommunityMemberRepository,
    () =>
      new LazyCommunityMemberRepository(async () =>
        (await import("./register_members")).makeMemberRepository(sl),
      ),
  );
}

/**
 * The membership repository, whose code (with its data sources) loads on the
 * first call: the tab bar makes no membership request at start. A code chunk
 * that cannot be fetched fails the call like a request that got no answer.
 */
class LazyCommunityMemberRepository implements ICommunityMemberRepository {
  #loading: Promise<ICommunityMemberRepository> | null = null;

  constructor(private readonly load: () => Promise<ICommunityMemberRepository>) {}

  #repo(): Promise<ICommunityMemberRepository> {
    this.#loading ??= this.load().catch(() => {
      this.#loading = null;
      throw new ServerException();
    });
    return this.#loading;
  }

  async getUserToInvite(groupId: number, n: number, size: number, keyword?: string | null) {
    return (await this.#repo()).getUserToInvite(groupId, n, size, keyword);
  }
  async sendInviteRequest(groupId: number, userId: string) {
    return (await this.#repo()).sendInviteRequest(groupId, userId);
  }
  async removeMember(userId: string, groupId: number) {
    return (await this.#repo()).removeMember(userId, groupId);
  }
  async acceptJoinRequest(userId: string, groupId: number) {
    return (await this.#repo()).acceptJoinRequest(userId, groupId);
  }
  async declineJoinRequest(userId: string, groupId: number) {
    return (await this.#repo()).declineJoinRequest(userId, groupId);
  }
  async sendJoinRequest(groupId: number) {
    return (await this.#repo()).sendJoinRequest(groupId);
  }
  async cancelJoinRequest(groupId: number) {
    return (await this.#repo()).cancelJoinRequest(groupId);
  }
  async getGroupMembers(groupId: number, n: number, size: number, keyword?: string | null) {
    return (await this.#repo()).getGroupMembers(groupId, n, size, keyword);
  }
  async getGroupMemberRequest(groupId: number) {
    return (await this.#repo()).getGroupMemberRequest(groupId);
  }
  async getMemberProfilePicture(groupId: number) {
    return (await this.#repo()).getMemberProfilePicture(groupId);
  }
  async leaveGroup(groupId: number) {
    return (await this.#repo()).leaveGroup(groupId);
  }
}
