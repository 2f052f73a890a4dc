/*
 * Sends edits of a group, either its information or its cover, to the repository and publishes the
 * progress as states. Both public methods wrap their request in a closure and hand it to one
 * shared save, which emits the processing state, awaits the request and then emits success or
 * failure.
 */
import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type { CommunityModel } from "../models/community_model";
import type { ICommunityRepository } from "../repositories/community_repository";

/** Compared by identity: every save reports its outcome, also the same one twice. */
export abstract class GroupEditingState extends SignalState {}
export class GroupEditingInitial extends GroupEditingState {}
export class ProcessingGroupInformationUpdate extends GroupEditingState {}
export class GroupUpdateSucceeded extends GroupEditingState {}
export class GroupUpdateFailed extends GroupEditingState {}

export class GroupEditingCubit extends Cubit<GroupEditingState> {
  constructor(private readonly repository: ICommunityRepository) {
    super(new GroupEditingInitial());
  }

  /** Saves title, description, contact, address and the two flags of the record given. */
  updateGroupInformation(group: CommunityModel): Promise<void> {
    return this.#save(() => this.repository.updateGroupInfo(group));
  }

  updateGroupCover(groupId: number, image: PickedImage): Promise<void> {
    return this.#save(() => this.repository.updateGroupCover(groupId, image));
  }

  async #save(send: () => Promise<void>): Promise<void> {
    this.emit(new ProcessingGroupInformationUpdate());
    try {
      await send();
      this.emit(new GroupUpdateSucceeded());
    } catch (error) {
      // Programming errors are thrown on to the caller. Other errors, such as a failed request,
      // are reported and become a state, so the returned promise resolves even when the save
      // failed: callers have to look at the state for the outcome.
      if (isProgrammingError(error)) throw error;
      reportCaught(error);
      this.emit(new GroupUpdateFailed());
    }
  }
}
