import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { CommentThread } from "../../../helpers/comment_thread";
import type { PageResponse } from "../../../models/page_response";
import { appendPage, followingPage } from "../../../models/paging";
import { CommentModel, type MessageHubConnection } from "../../Community/index";
import type { IBlogRepository } from "../repositories/blog_repository";

/** Told how a send ended: without an error the backend has the comment. */
export type SendOutcome = (error?: unknown) => void;

export abstract class BlogCommentEvent {}
export class JoinBlogCommentHub extends BlogCommentEvent {
  constructor(readonly blogId: number) {
    super();
  }
}
export class GetBlogCommentsById extends BlogCommentEvent {
  constructor(readonly blogId: number) {
    super();
  }
}
export class LoadMoreBlogComments extends BlogCommentEvent {
  constructor(readonly blogId: number) {
    super();
  }
}
export class ReceiveBlogComment extends BlogCommentEvent {
  constructor(readonly json: string) {
    super();
  }
}
export class AddBlogComment extends BlogCommentEvent {
  constructor(
    readonly blogId: number,
    readonly comment: string,
    readonly done?: SendOutcome,
  ) {
    super();
  }
}
export class LeaveBlogCommentHub extends BlogCommentEvent {
  constructor(readonly blogId: number) {
    super();
  }
}

/** Compared by identity: the page grows in place of the shown one, and every emission must show. */
export abstract class BlogCommentState extends SignalState {}
export class BlogCommentInitial extends BlogCommentState {}
export class LoadingBlogComment extends BlogCommentState {}
export class LoadingBlogComments extends BlogCommentState {
  constructor(readonly page: PageResponse<CommentModel>) {
    super();
  }
}
export class LoadedBlogComments extends BlogCommentState {
  constructor(
    readonly page: PageResponse<CommentModel>,
    /** A further page failed; the list stays and the next end of scroll tries again. */
    readonly moreFailed = false,
  ) {
    super();
  }
}
export class FailedBlogComments extends BlogCommentState {}

/** An article's comments, live through the comment hub while the page is open. */
export class BlogCommentBloc extends Bloc<BlogCommentEvent, BlogCommentState> {
  #page = 1;
  /** The article's thread on the hub. */
  readonly #thread: CommentThread;

  constructor(
    private readonly repository: IBlogRepository,
    hub: MessageHubConnection,
  ) {
    super(new BlogCommentInitial());
    this.#thread = new CommentThread(hub);
    hub.on("ReceiveComment", (...args: unknown[]) => {
      if (args.length === 0 || this.isClosed) return;
      const [first] = args;
      if (first === null || first === undefined) return;
      this.add(new ReceiveBlogComment(typeof first === "string" ? first : JSON.stringify(first)));
    });

    this.on(JoinBlogCommentHub, (e) => this.#thread.join(String(e.blogId)));
    this.on(LeaveBlogCommentHub, (e) => this.#thread.leave(String(e.blogId)));

    this.on(GetBlogCommentsById, async (e, emit) => {
      emit(new LoadingBlogComment());
      this.#page = 1;
      try {
        const page = await this.repository.getBlogCommentById(e.blogId, 1);
        this.#page = page.pageNumber ?? 1;
        emit(new LoadedBlogComments(page));
      } catch {
        emit(new FailedBlogComments());
      }
    });

    this.on(LoadMoreBlogComments, async (e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedBlogComments) || !state.page.hasMore) return;
      const shown = state.page;
      emit(new LoadingBlogComments(shown));
      const asked = followingPage(shown, this.#page);
      try {
        const next = appendPage(shown, await this.repository.getBlogCommentById(e.blogId, asked), asked);
        this.#page = next.pageNumber ?? asked;
        emit(new LoadedBlogComments(next));
      } catch {
        emit(new LoadedBlogComments(shown, true));
      }
    });

    this.on(ReceiveBlogComment, (e, emit) => {
      let comment: CommentModel;
      try {
        comment = CommentModel.fromJson(e.json);
      } catch (error) {
        reportCaught(error);
        return;
      }
      const state = this.state;
      if (!(state instanceof LoadedBlogComments)) return;
      // The reload after one's own send may hold it already.
      if (state.page.data.some((c) => c.id === comment.id)) return;
      emit(new LoadingBlogComments(state.page));
      state.page.data.unshift(comment);
      emit(new LoadedBlogComments(state.page));
    });

    this.on(AddBlogComment, async (e) => {
      // Live comments are a bonus: a failed join must not cost the comment.
      if (this.#thread.disconnected) await this.#thread.join(String(e.blogId));
      try {
        await this.repository.addBlogsComment(e.blogId, e.comment);
      } catch (error) {
        e.done?.(error);
        return;
      }
      e.done?.();
      this.add(new GetBlogCommentsById(e.blogId));
    });
  }

  /** However the page goes (its back arrow or the system back), the connection goes with it. */
  override async close(): Promise<void> {
    await super.close();
    await this.#thread.close();
  }
}
