import { Cubit } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import type { UserProfileModel } from "../../../models/user_profile_model";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type { IUserProfileRepository } from "../repositories/user_profile_repository";

/** Compared by kind: each save starts again at its processing state. */
export abstract class ProfileEditingState extends BlocState {}
export class ProfileEditingInitial extends ProfileEditingState {}
export class ProcessingProfileEditing extends ProfileEditingState {}
export class ProfileEditingSucceeded extends ProfileEditingState {}
export class ProfileEditingFailed extends ProfileEditingState {}

/** A fault in our own code is not a failed save: it is passed on, not shown as one. */
function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/** Saves the two edits of the user's own profile; the only profile code that reports its failures. */
export class ProfileEditingCubit extends Cubit<ProfileEditingState> {
  constructor(private readonly repository: IUserProfileRepository) {
    super(new ProfileEditingInitial());
  }

  updateProfileInformation(profile: UserProfileModel): Promise<void> {
    return this.#save(() => this.repository.updateProfileInformation(profile));
  }

  updateProfilePicture(image: PickedImage): Promise<void> {
    return this.#save(() => this.repository.updateProfilePicture(image));
  }

  async #save(write: () => Promise<void>): Promise<void> {
    this.emit(new ProcessingProfileEditing());
    try {
      await write();
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      reportCaught(e);
      this.emit(new ProfileEditingFailed());
      return;
    }
    this.emit(new ProfileEditingSucceeded());
  }
}
