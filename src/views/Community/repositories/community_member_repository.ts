/*
 * Joins the remote and local member datasources behind one interface. Each read hands readThrough
 * three steps, fetch, store and read the copy, and each write goes through one private helper that
 * needs a connection. For a read to work offline, its store and local steps must name the same
 * group, page and keyword. The writes here don't touch the kept copies, so a list changes only
 * when it is read again.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import { CacheException } from "../../../errors/exceptions";
import type {
  ILocalCommunityMemberDatasource,
  IRemoteCommunityMemberDatasource,
} from "../community_member_tokens";
import { ICommunityMemberRepository } from "../community_member_tokens";
import { memberPageSize } from "../datasources/community_member_caches";

/**
 * Passed on from the token module, so callers can import the interface, its token and the class
 * from one place.
 */
export { ICommunityMemberRepository };

export class CommunityMemberRepository implements ICommunityMemberRepository {
  constructor(
    private readonly local: ILocalCommunityMemberDatasource,
    private readonly remote: IRemoteCommunityMemberDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * The page size given is ignored in favour of memberPageSize. Page and keyword both go to the
   * cache, so page 2 of a search for "Ann" never overwrites page 2 of the plain list.
   */
  getUserToInvite(groupId: number, pageNumber: number, _pageSize: number, keyword?: string | null) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getUserToInvite(groupId, pageNumber, memberPageSize, keyword),
      store: (page) => this.local.cacheUserToInvite(groupId, pageNumber, keyword, page),
      local: () => this.local.getUserToInvite(groupId, pageNumber, keyword),
    });
  }

  /**
   * The list is always the first 20. Only the unsearched list is kept, so that offline the group's
   * members never show as a search's few, nor a search as answered by all; a search has no copy.
   */
  getGroupMembers(groupId: number, _pageNumber: number, _pageSize: number, keyword?: string | null) {
    // Only undefined and null mean "no search". An empty string counts as one, so its result is
    // not stored and offline it fails.
    const searched = keyword !== undefined && keyword !== null;
    return readThrough({
      network: this.network,
      remote: () => this.remote.getGroupMembers(groupId, keyword),
      store: async (page) => {
        if (!searched) await this.local.cacheGroupMembers(groupId, page);
      },
      // A rejected promise rather than a throw, so both branches hand back a promise.
      local: () => (searched ? Promise.reject(new CacheException()) : this.local.getGroupMembers(groupId)),
    });
  }

  getGroupMemberRequest(groupId: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getGroupMemberRequest(groupId),
      store: (list) => this.local.cacheGroupMemberRequest(groupId, list),
      local: () => this.local.getGroupMemberRequest(groupId),
    });
  }

  getMemberProfilePicture(groupId: number) {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMemberProfilePicture(groupId),
      store: (list) => this.local.cacheMemberProfilePicture(groupId, list),
      local: () => this.local.getMembersProfilePicture(groupId),
    });
  }

  /**
   * Takes the group first, while the datasource wants the user first; the two are swapped here.
   */
  sendInviteRequest(groupId: number, userId: string) {
    return this.#write(() => this.remote.sendsInviteNotificationToUser(userId, groupId));
  }
  removeMember(userId: string, groupId: number) {
    return this.#write(() => this.remote.removemember(userId, groupId));
  }
  acceptJoinRequest(userId: string, groupId: number) {
    return this.#write(() => this.remote.acceptMemberRequest(userId, groupId));
  }
  declineJoinRequest(userId: string, groupId: number) {
    return this.#write(() => this.remote.declineMemberRequest(userId, groupId));
  }
  sendJoinRequest(groupId: number) {
    return this.#write(() => this.remote.sendGroupJoinRequest(groupId));
  }
  cancelJoinRequest(groupId: number) {
    return this.#write(() => this.remote.cancelJoinRequest(groupId));
  }
  leaveGroup(groupId: number) {
    return this.#write(() => this.remote.leaveGroup(groupId));
  }

  /**
   * Takes a function, not a promise, so that no request has started when writeOnline checks the
   * connection. A ready promise would mean the request was already on its way.
   */
  #write(send: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, send);
  }
}
