import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import { appendPage } from "../../../models/paging";
import type { UserProfileModel } from "../../../models/user_profile_model";
import type { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";
import type { ICommunityMemberRepository } from "../repositories/community_member_repository";

export abstract class CommunityMemberEvent {}
export class GetMembersProfile extends CommunityMemberEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class GetGroupMemberRequest extends CommunityMemberEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class GetGroupMembers extends CommunityMemberEvent {
  constructor(
    readonly groupId: number,
    readonly keyword?: string | null,
  ) {
    super();
  }
}
export class SendJoinRequest extends CommunityMemberEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class CancelJoinRequest extends CommunityMemberEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class AcceptMemberRequest extends CommunityMemberEvent {
  constructor(
    readonly userId: string,
    readonly groupId: number,
  ) {
    super();
  }
}
export class RejectMemberRequest extends CommunityMemberEvent {
  constructor(
    readonly userId: string,
    readonly groupId: number,
  ) {
    super();
  }
}
export class RemoveMember extends CommunityMemberEvent {
  constructor(
    readonly userId: string,
    readonly groupId: number,
  ) {
    super();
  }
}
export class GetUserToInvite extends CommunityMemberEvent {
  constructor(
    readonly keyword: string | null | undefined,
    readonly groupId: number,
  ) {
    super();
  }
}
export class LoadMoreUserToInvite extends CommunityMemberEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class SendInviteNotification extends CommunityMemberEvent {
  constructor(
    readonly groupId: number,
    readonly userId: string,
  ) {
    super();
  }
}

/**
 * Compared by identity: the lists are changed in place and emitted again, and
 * each failure signal reaches the listeners.
 */
export abstract class CommunityMemberState extends SignalState {}
export class CommunityMemberInitial extends CommunityMemberState {}
export class LoadingMembersImages extends CommunityMemberState {}
export class LoadedMembersImages extends CommunityMemberState {
  constructor(readonly members: MemberProfile[]) {
    super();
  }
}
/** The member pictures, or the member list, could not be fetched. */
export class FailedMembersImages extends CommunityMemberState {}
/** The member list is being fetched. */
export class LoadingGroupMember extends CommunityMemberState {}
/** A member is being removed; the list stays shown. */
export class LoadingGroupMembers extends CommunityMemberState {}
export class LoadedGroupMembers extends CommunityMemberState {
  constructor(readonly page: PageResponse<UserProfileModel>) {
    super();
  }
}
/** Requests are being fetched (no list) or one is being accepted or declined (the list shown). */
export class LoadingMemberRequests extends CommunityMemberState {
  constructor(readonly requests: MemberRequestModel[] | null = null) {
    super();
  }
}
export class LoadedGroupMemberRequests extends CommunityMemberState {
  constructor(readonly requests: MemberRequestModel[]) {
    super();
  }
}
/**
 * Fetching the requests failed, or accepting or declining one, or removing a
 * member. After a failed change (`listKept`) the list is emitted again right
 * after this signal: the page keeps it and tells the user.
 */
export class FailedMemberRequest extends CommunityMemberState {
  constructor(readonly listKept = false) {
    super();
  }
}
/** Users to invite are being fetched (no page on the first load) or changed (the page shown). */
export class LoadingUserToInvite extends CommunityMemberState {
  constructor(readonly page: PageResponse<UserToInviteModel> | null = null) {
    super();
  }
}
export class LoadedUserToInvite extends CommunityMemberState {
  constructor(readonly page: PageResponse<UserToInviteModel>) {
    super();
  }
}
/** The invitation list failed, or (`listKept`, the page emitted again right after) an invitation. */
export class FailedUserToInvite extends CommunityMemberState {
  constructor(readonly listKept = false) {
    super();
  }
}
/**
 * Sending or cancelling the join request failed. The page flips the group's
 * join mark at the tap; this gives the value to show instead: the
 * backend's, or the last tap's while further taps of the group wait their
 * turn. The state shown before is emitted again right after.
 */
export class JoinRequestFailed extends CommunityMemberState {
  constructor(
    readonly groupId: number,
    readonly isRequested: boolean,
    /** What the failed request asked for: true to join, false to cancel. */
    readonly asked = !isRequested,
  ) {
    super();
  }
}

/** The join requests of one group: sent one after another, so each finds the backend as the last left it. */
interface JoinLine {
  queue: Promise<void>;
  waiting: number;
  /** `isRequested` on the backend as the last finished request left it. */
  known: boolean;
  /** What the newest tap asked for. */
  last: boolean;
}

const memberPageSize = 20;

/** An emptied search box asks for the unfiltered list; any other text, blanks too, is sent as typed. */
function searchText(keyword: string | null | undefined): string | undefined {
  return keyword === null || keyword === undefined || keyword === "" ? undefined : keyword;
}

/** Failures of the request are reported and shown; faults of the code go on to the bloc's error hook. */
function caught(error: unknown): void {
  if (isProgrammingError(error)) throw error;
  reportCaught(error);
}

function removeFirst<T>(list: T[], matches: (item: T) => boolean): void {
  const i = list.findIndex(matches);
  if (i >= 0) list.splice(i, 1);
}

/**
 * Every membership action of the group pages. One instance may serve several
 * widgets of a page at once (the header's pictures and the menu's request
 * badge): each builder picks the states it shows and keeps its last one.
 */
export class CommunityMemberBloc extends Bloc<CommunityMemberEvent, CommunityMemberState> {
  #invitePage = 1;
  #inviteKeyword: string | undefined;
  /** Count the list requests, so that only the answer to the newest search is shown. */
  #inviteRequest = 0;
  #membersRequest = 0;
  #joinLines = new Map<number, JoinLine>();

  constructor(private readonly repository: ICommunityMemberRepository) {
    super(new CommunityMemberInitial());

    this.on(GetMembersProfile, async (e, emit) => {
      emit(new LoadingMembersImages());
      try {
        emit(new LoadedMembersImages(await this.repository.getMemberProfilePicture(e.groupId)));
      } catch (error) {
        caught(error);
        emit(new FailedMembersImages());
      }
    });

    this.on(GetGroupMemberRequest, async (e, emit) => {
      emit(new LoadingMemberRequests());
      try {
        emit(new LoadedGroupMemberRequests(await this.repository.getGroupMemberRequest(e.groupId)));
      } catch (error) {
        caught(error);
        emit(new FailedMemberRequest());
      }
    });

    this.on(GetGroupMembers, async (e, emit) => {
      const request = ++this.#membersRequest;
      emit(new LoadingGroupMember());
      try {
        const page = await this.repository.getGroupMembers(
          e.groupId,
          1,
          memberPageSize,
          searchText(e.keyword),
        );
        if (request === this.#membersRequest) emit(new LoadedGroupMembers(page));
      } catch (error) {
        caught(error);
        if (request === this.#membersRequest) emit(new FailedMembersImages());
      }
    });

    this.on(SendJoinRequest, (e, emit) =>
      this.#joinStep(e.groupId, true, () => this.repository.sendJoinRequest(e.groupId), emit),
    );
    this.on(CancelJoinRequest, (e, emit) =>
      this.#joinStep(e.groupId, false, () => this.repository.cancelJoinRequest(e.groupId), emit),
    );

    this.on(AcceptMemberRequest, (e, emit) =>
      this.#answerRequest(e.userId, () => this.repository.acceptJoinRequest(e.userId, e.groupId), emit),
    );
    this.on(RejectMemberRequest, (e, emit) =>
      this.#answerRequest(e.userId, () => this.repository.declineJoinRequest(e.userId, e.groupId), emit),
    );

    this.on(RemoveMember, async (e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedGroupMembers)) return;
      const request = this.#membersRequest;
      emit(new LoadingGroupMembers());
      try {
        await this.repository.removeMember(e.userId, e.groupId);
        if (request !== this.#membersRequest) return;
        removeFirst(state.page.data, (m) => m.id === e.userId);
        emit(new LoadedGroupMembers(state.page));
      } catch (error) {
        caught(error);
        if (request !== this.#membersRequest) return;
        emit(new FailedMemberRequest(true));
        emit(new LoadedGroupMembers(state.page));
      }
    });

    this.on(GetUserToInvite, async (e, emit) => {
      // Every search runs, also after a failure or while another is on its way; the newest one is shown.
      const request = ++this.#inviteRequest;
      this.#invitePage = 1;
      this.#inviteKeyword = searchText(e.keyword);
      const shown = this.state;
      emit(
        new LoadingUserToInvite(
          shown instanceof LoadedUserToInvite || shown instanceof LoadingUserToInvite ? shown.page : null,
        ),
      );
      try {
        const page = await this.repository.getUserToInvite(e.groupId, 1, memberPageSize, this.#inviteKeyword);
        if (request === this.#inviteRequest) emit(new LoadedUserToInvite(page));
      } catch (error) {
        caught(error);
        if (request === this.#inviteRequest) emit(new FailedUserToInvite());
      }
    });

    this.on(LoadMoreUserToInvite, async (e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedUserToInvite) || !state.page.hasMore) return;
      const request = this.#inviteRequest;
      emit(new LoadingUserToInvite(state.page));
      try {
        // The next page continues the search shown.
        const next = await this.repository.getUserToInvite(
          e.groupId,
          this.#invitePage + 1,
          memberPageSize,
          this.#inviteKeyword,
        );
        if (request !== this.#inviteRequest) return;
        this.#invitePage += 1;
        emit(new LoadedUserToInvite(appendPage(state.page, next, this.#invitePage)));
      } catch (error) {
        caught(error);
        if (request === this.#inviteRequest) emit(new FailedUserToInvite());
      }
    });

    this.on(SendInviteNotification, async (e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedUserToInvite)) return;
      const request = this.#inviteRequest;
      emit(new LoadingUserToInvite(state.page));
      try {
        await this.repository.sendInviteRequest(e.groupId, e.userId);
        if (request !== this.#inviteRequest) return;
        removeFirst(state.page.data, (u) => u.id === e.userId);
        emit(new LoadedUserToInvite(state.page));
      } catch (error) {
        caught(error);
        if (request !== this.#inviteRequest) return;
        emit(new FailedUserToInvite(true));
        emit(new LoadedUserToInvite(state.page));
      }
    });
  }

  async #joinStep(
    groupId: number,
    asked: boolean,
    send: () => Promise<void>,
    emit: (s: CommunityMemberState) => void,
  ): Promise<void> {
    // A group's first tap flipped the value the backend gave the page.
    const line = this.#joinLines.get(groupId) ?? {
      queue: Promise.resolve(),
      waiting: 0,
      known: !asked,
      last: !asked,
    };
    this.#joinLines.set(groupId, line);
    line.waiting += 1;
    line.last = asked;
    const step = line.queue.then(async () => {
      try {
        await send();
        line.known = asked;
      } catch (error) {
        caught(error);
        // The signal, then whatever was shown (the member pictures) again.
        const shown = this.state;
        emit(new JoinRequestFailed(groupId, line.waiting > 1 ? line.last : line.known, asked));
        emit(shown);
      } finally {
        line.waiting -= 1;
      }
    });
    line.queue = step.catch(() => {});
    await step;
  }

  async #answerRequest(
    userId: string,
    send: () => Promise<void>,
    emit: (s: CommunityMemberState) => void,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof LoadedGroupMemberRequests)) return;
    const list = state.requests;
    emit(new LoadingMemberRequests(list));
    try {
      await send();
      removeFirst(list, (r) => r.userProfileId === userId);
      emit(new LoadedGroupMemberRequests(list));
    } catch (error) {
      caught(error);
      emit(new FailedMemberRequest(true));
      emit(new LoadedGroupMemberRequests(list));
    }
  }
}
