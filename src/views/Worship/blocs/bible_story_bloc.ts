import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import type { PageResponse } from "../../../models/page_response";
import type { BibleStoryModel } from "../models/bible_story_model";
import type { IBibleStoryRepository } from "../repositories/bible_story_repository";

export class GetBibleStories {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
  ) {}
}

export abstract class BibleStoryState extends SignalState {}
export class LoadingBibleStory extends BibleStoryState {}
export class LoadedBibleStories extends BibleStoryState {
  constructor(readonly page: PageResponse<BibleStoryModel>) {
    super();
  }
}
export class FailedBibleStory extends BibleStoryState {}

/** The Study tab's story grid. */
export class BibleStoryBloc extends Bloc<GetBibleStories, BibleStoryState> {
  constructor(private readonly repository: IBibleStoryRepository) {
    super(new LoadingBibleStory());
    this.on(GetBibleStories, async (e, emit) => {
      emit(new LoadingBibleStory());
      try {
        emit(new LoadedBibleStories(await this.repository.getBibleStories(e.pageNumber, e.pageSize)));
      } catch (failure) {
        // Reported here as well as by the repository. Any failure, a malformed story among them,
        // ends in the failed state, so the grid never waits for ever.
        reportCaught(failure);
        emit(new FailedBibleStory());
      }
    });
  }
}
