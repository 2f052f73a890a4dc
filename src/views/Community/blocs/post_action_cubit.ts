/*
 * Sends the edited caption of one post to the repository and publishes the progress as states. The
 * current state doubles as the lock, which is why success and failure both have to replace the
 * updating state.
 */
import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { IPostRepository } from "../repositories/post_repository";

export abstract class PostActionState extends SignalState {}
export class PostActionInitial extends PostActionState {}
export class PostUpdating extends PostActionState {}
export class PostUpdatingSuceeded extends PostActionState {}
export class PostUpdatingFailed extends PostActionState {}

export class PostActionCubit extends Cubit<PostActionState> {
  constructor(private readonly repository: IPostRepository) {
    super(new PostActionInitial());
  }

  async updatePostCaption(postId: number, caption: string): Promise<void> {
    // One update at a time: a second press while one runs would send the caption twice.
    if (this.state instanceof PostUpdating) return;
    // Has to come before the await, so that a second call made meanwhile finds the lock set.
    this.emit(new PostUpdating());
    try {
      await this.repository.updatePostCaption(postId, caption);
      this.emit(new PostUpdatingSuceeded());
    } catch {
      this.emit(new PostUpdatingFailed());
    }
  }
}
