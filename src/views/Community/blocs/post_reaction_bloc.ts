/*
 * Loads the user profiles returned as reactions to a post and adds further pages on request. A
 * GetPostReactions event fetches page 1, and LoadMoreReactions then fetches the page after the
 * last one that arrived. The private page counter is shared by both handlers, while the profiles
 * themselves travel inside the states. A first load must therefore have succeeded before a further
 * page can be asked for.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { PageResponse } from "../../../models/page_response";
import { appendPage } from "../../../models/paging";
import type { UserProfileModel } from "../../../models/user_profile_model";
import type { IPostRepository } from "../repositories/post_repository";

export abstract class PostReactionEvent {}
export class GetPostReactions extends PostReactionEvent {
  constructor(readonly postId: number) {
    super();
  }
}
export class LoadMoreReactions extends PostReactionEvent {
  constructor(readonly postId: number) {
    super();
  }
}

/** Compared by identity: the page grows in place. */
export abstract class PostReactionState extends SignalState {}
export class PostReactionInitial extends PostReactionState {}
export class LoadingReaction extends PostReactionState {}
/**
 * Unlike LoadingReaction, this state still holds the page loaded so far, so it stays readable
 * while the next one is fetched.
 */
export class LoadingReactions extends PostReactionState {
  constructor(readonly page: PageResponse<UserProfileModel>) {
    super();
  }
}
export class LoadedReactions extends PostReactionState {
  constructor(readonly page: PageResponse<UserProfileModel>) {
    super();
  }
}
export class FailedReactions extends PostReactionState {}

export class PostReactionBloc extends Bloc<PostReactionEvent, PostReactionState> {
  #page = 1;

  constructor(private readonly repository: IPostRepository) {
    super(new PostReactionInitial());

    this.on(GetPostReactions, async (e, emit) => {
      emit(new LoadingReaction());
      // A first load (or its retry) always starts from the first page.
      this.#page = 1;
      try {
        emit(new LoadedReactions(await this.repository.getPostReactions(e.postId, 1)));
      } catch {
        emit(new FailedReactions());
      }
    });

    this.on(LoadMoreReactions, async (e, emit) => {
      const state = this.state;
      // LoadingReactions is not a LoadedReactions, so a second request during a running one ends
      // here, as does one after a failure.
      if (!(state instanceof LoadedReactions) || !state.page.hasMore) return;
      emit(new LoadingReactions(state.page));
      const n = this.#page + 1;
      try {
        const next = await this.repository.getPostReactions(e.postId, n);
        // Advanced after the answer has arrived: from page 1, n is 2, and a rejected request
        // leaves the counter at 1.
        this.#page = n;
        emit(new LoadedReactions(appendPage(state.page, next, n)));
      } catch {
        emit(new FailedReactions());
      }
    });
  }
}
