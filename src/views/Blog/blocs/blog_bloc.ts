/*
 * Loads blog articles from the repository and turns the outcome into states a page can draw. One
 * flow fetches a single article, the other a list that grows page by page. Both write to the same
 * current state and share LoadingBlog and ErrorBlog, so LoadMoreBlogs has an effect only after
 * GetBlogs has put a list there. The loading and failed states of a further page carry the list
 * already shown, so it is not lost while waiting or after an error.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { PageResponse } from "../../../models/page_response";
import { appendPage, followingPage } from "../../../models/paging";
import type { BlogModel } from "../models/blog_models";
import type { IBlogRepository } from "../repositories/blog_repository";

export abstract class BlogEvent {}
export class InitializeBlogEvent extends BlogEvent {}
export class GetBlogs extends BlogEvent {}
export class LoadMoreBlogs extends BlogEvent {}

/** Compared by identity: every emission reaches the page. */
export abstract class BlogState extends SignalState {}
export class BlogInitial extends BlogState {}
export class LoadingBlog extends BlogState {}
export class LoadedBlog extends BlogState {
  constructor(readonly blog: BlogModel) {
    super();
  }
}
export class ErrorBlog extends BlogState {}
export class LoadingBlogs extends BlogState {
  constructor(readonly page: PageResponse<BlogModel>) {
    super();
  }
}
export class LoadedBlogs extends BlogState {
  constructor(readonly page: PageResponse<BlogModel>) {
    super();
  }
}
/** A further page failed: the list shown so far stays, and the next end of scroll tries again. */
export class FailedBlogs extends BlogState {
  constructor(readonly page: PageResponse<BlogModel>) {
    super();
  }
}

/** The featured article (home card) and the paged list ("Discover"). */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  #page = 1;

  constructor(private readonly repository: IBlogRepository) {
    super(new BlogInitial());
    this.on(InitializeBlogEvent, async (_e, emit) => {
      emit(new LoadingBlog());
      try {
        emit(new LoadedBlog(await this.repository.getBlog()));
      } catch {
        emit(new ErrorBlog());
      }
    });
    this.on(GetBlogs, async (_e, emit) => {
      emit(new LoadingBlog());
      this.#page = 1;
      try {
        const page = await this.repository.getBlogList(1);
        this.#page = page.pageNumber ?? 1;
        emit(new LoadedBlogs(page));
      } catch {
        emit(new ErrorBlog());
      }
    });
    this.on(LoadMoreBlogs, async (_e, emit) => {
      const state = this.state;
      // LoadingBlogs is left out on purpose: an event handled while a further page is on its way
      // returns here and asks nothing. FailedBlogs is let in, which makes a retry possible.
      if (!(state instanceof LoadedBlogs || state instanceof FailedBlogs) || !state.page.hasMore) return;
      const shown = state.page;
      emit(new LoadingBlogs(shown));
      const asked = followingPage(shown, this.#page);
      try {
        const next = appendPage(shown, await this.repository.getBlogList(asked), asked);
        // Moved on only after the fetch succeeded. If page 2 fails, the counter still says 1 and
        // the retry asks for page 2 again.
        this.#page = next.pageNumber ?? asked;
        emit(new LoadedBlogs(next));
      } catch {
        emit(new FailedBlogs(shown));
      }
    });
  }
}
