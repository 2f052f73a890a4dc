import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError, ServerException } from "../../../errors/exceptions";
import type { ICommunityMemberRepository } from "../repositories/community_member_repository";

/** Compared by identity: a second failure shows its message again. */
export abstract class LeaveGroupState extends SignalState {}
export class LeaveGroupInitial extends LeaveGroupState {}
export class LeaveSucceeded extends LeaveGroupState {}
/**
 * The leave failed. `refused`: the backend said no (an administrator whose
 * group still has members); otherwise the request did not get through.
 */
export class LeaveFailed extends LeaveGroupState {
  constructor(readonly refused: boolean) {
    super();
  }
}

export class LeaveGroupCubit extends Cubit<LeaveGroupState> {
  constructor(private readonly repository: ICommunityMemberRepository) {
    super(new LeaveGroupInitial());
  }

  async leaveGroup(groupId: number): Promise<void> {
    try {
      await this.repository.leaveGroup(groupId);
      this.emit(new LeaveSucceeded());
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      reportCaught(error);
      this.emit(new LeaveFailed(error instanceof ServerException && error.status === 400));
    }
  }
}
