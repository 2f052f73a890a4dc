/*
 * Loads the blocks of one article, named by the id in the event, and reports progress as states:
 * loading first, then either the blocks or an error. The bloc keeps nothing between events, so
 * adding the event again simply fetches again.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { BlogContentModel } from "../models/blog_models";
import type { IBlogContentRepository } from "../repositories/blog_repository";

export abstract class BlogContentEvent {}
export class InitializeBlogContentEvent extends BlogContentEvent {
  constructor(readonly blogId: number) {
    super();
  }
}

export abstract class BlogContentState extends SignalState {}
export class BlogContentInitial extends BlogContentState {}
export class LoadingBlogContent extends BlogContentState {}
export class LoadedBlogContent extends BlogContentState {
  constructor(readonly blocks: BlogContentModel[]) {
    super();
  }
}
export class ErrorBlogContent extends BlogContentState {}

/** One article's blocks, in the article's order. */
export class BlogContentBloc extends Bloc<BlogContentEvent, BlogContentState> {
  constructor(private readonly repository: IBlogContentRepository) {
    super(new BlogContentInitial());
    this.on(InitializeBlogContentEvent, async (e, emit) => {
      emit(new LoadingBlogContent());
      try {
        // Awaited inside the try, so a rejected fetch reaches the catch and becomes a state. The
        // blocks are passed on in the order received, and an empty list counts as loaded.
        emit(new LoadedBlogContent(await this.repository.getBlogContentList(e.blogId)));
      } catch {
        emit(new ErrorBlogContent());
      }
    });
  }
}
