/*
 * Runs the comment list of one post or devotion. Page events load comments through the repository,
 * while comments pushed by the hub go on top of the list already loaded. The list lives in the
 * state's page object, which is changed in place and emitted again in a new state. LoadingComments
 * doubles as a lock: further pages, deletions and pushes are taken up only from LoadedComments. A
 * send emits nothing, as its comment comes back through the hub.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { ServerException } from "../../../errors/exceptions";
import { CommentThread } from "../../../helpers/comment_thread";
import type { PageResponse } from "../../../models/page_response";
import { appendPage } from "../../../models/paging";
import { CommentModel } from "../models/comment_model";
import type { ICommentRepository } from "../repositories/comment_repository";
import type { MessageHubConnection } from "./post_hub_connection";

/** Told how a send or a delete ended, so the page can keep the text or say it failed. */
export type Outcome = (error?: unknown) => void;

export abstract class CommentEvent {}
export class ReceiveComment extends CommentEvent {
  constructor(readonly json: string) {
    super();
  }
}
export class GetPostComment extends CommentEvent {
  constructor(readonly postId: number) {
    super();
  }
}
export class GetDevotionComment extends CommentEvent {
  constructor(readonly devotionId: string) {
    super();
  }
}
export class JoinCommentHub extends CommentEvent {
  constructor(readonly postId: number) {
    super();
  }
}
export class JoinDevotionCommentHub extends CommentEvent {
  constructor(readonly devotionId: string) {
    super();
  }
}
export class SendComment extends CommentEvent {
  constructor(
    readonly postId: number,
    readonly comment: string,
    readonly done?: Outcome,
  ) {
    super();
  }
}
export class SendDevotionComment extends CommentEvent {
  constructor(
    readonly devotionId: string,
    readonly comment: string,
    readonly done?: Outcome,
  ) {
    super();
  }
}
export class LeaveCommentHub extends CommentEvent {
  constructor(readonly postId: number) {
    super();
  }
}
export class LeaveDevotionCommentHub extends CommentEvent {
  constructor(readonly devotionId: string) {
    super();
  }
}
/**
 * Both ids are numbers, so a swapped pair still compiles: the post comes first here, while
 * DeleteDevotionComment takes the comment first.
 */
export class DeleteComment extends CommentEvent {
  constructor(
    readonly postId: number,
    readonly commentId: number,
    readonly done?: Outcome,
  ) {
    super();
  }
}
export class DeleteDevotionComment extends CommentEvent {
  constructor(
    readonly commentId: number,
    readonly devotionId: string,
    readonly done?: Outcome,
  ) {
    super();
  }
}
/**
 * Pages on through getPostComments, so it continues a post's list and not a devotion's.
 */
export class LoadMoreComments extends CommentEvent {
  constructor(readonly postId: number) {
    super();
  }
}

/** Compared by identity: the page grows in place, so every emission must reach the list. */
export abstract class CommentState extends SignalState {}
export class CommentInitial extends CommentState {}
export class LoadingComment extends CommentState {}
/**
 * Keeps the comments on screen while a change is under way; handlers that require LoadedComments
 * ignore their events meanwhile.
 */
export class LoadingComments extends CommentState {
  constructor(readonly page: PageResponse<CommentModel>) {
    super();
  }
}
export class LoadedComments extends CommentState {
  constructor(readonly page: PageResponse<CommentModel>) {
    super();
  }
}
export class FailedComments extends CommentState {}

/** The page of comments a state shows, if any. */
export function shownComments(state: CommentState): PageResponse<CommentModel> | null {
  return state instanceof LoadedComments || state instanceof LoadingComments ? state.page : null;
}

/** What a comment list shows for a state: a spinner, the reload box, the comments, or nothing yet. */
export function commentPhase(state: CommentState): "idle" | "loading" | "failed" | "shown" {
  if (state instanceof LoadingComment) return "loading";
  if (state instanceof FailedComments) return "failed";
  return shownComments(state) ? "shown" : "idle";
}

export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  /**
   * The last page asked for. It is raised before the request, and a first-page load sets it back
   * to 1.
   */
  #page = 1;
  /** The post's or devotion's thread on the hub. */
  readonly #thread: CommentThread;

  constructor(
    private readonly repository: ICommentRepository,
    hub: MessageHubConnection,
  ) {
    super(new CommentInitial());
    this.#thread = new CommentThread(hub);
    // The payload may come as text or as an object already parsed; both become text, because the
    // ReceiveComment handler parses JSON. A push arriving after the bloc has closed is dropped
    // here.
    hub.on("ReceiveComment", (...args: unknown[]) => {
      if (args.length === 0 || this.isClosed) return;
      const [first] = args;
      this.add(new ReceiveComment(typeof first === "string" ? first : JSON.stringify(first)));
    });

    // The thread takes its id as text, so post ids are converted while devotion ids pass
    // unchanged.
    this.on(JoinCommentHub, (e) => this.#thread.join(String(e.postId)));
    this.on(JoinDevotionCommentHub, (e) => this.#thread.join(e.devotionId));
    this.on(LeaveCommentHub, (e) => this.#thread.leave(String(e.postId)));
    this.on(LeaveDevotionCommentHub, (e) => this.#thread.leave(e.devotionId));

    this.on(ReceiveComment, (e, emit) => {
      let comment: CommentModel;
      // A push that cannot be parsed is reported and leaves the list untouched.
      try {
        comment = CommentModel.fromJson(e.json);
      } catch (error) {
        reportCaught(error);
        return;
      }
      const state = this.state;
      if (!(state instanceof LoadedComments)) return;
      // Keeps ids unique in the list: comment 101 pushed twice is inserted once.
      if (state.page.data.some((c) => c.id === comment.id)) return;
      // Both states carry the same page object, and no await lies between them, so the lock is
      // released within the same step.
      emit(new LoadingComments(state.page));
      state.page.data.unshift(comment);
      emit(new LoadedComments(state.page));
    });

    // Shared by posts and devotions. LoadingComment carries no page, so the old list disappears at
    // once, and comments pushed before the answer arrives are not inserted.
    const firstPage = async (
      load: () => Promise<PageResponse<CommentModel>>,
      emit: (s: CommentState) => void,
    ) => {
      emit(new LoadingComment());
      this.#page = 1;
      try {
        emit(new LoadedComments(await load()));
      } catch {
        emit(new FailedComments());
      }
    };
    this.on(GetPostComment, (e, emit) => firstPage(() => this.repository.getPostComments(e.postId, 1), emit));
    this.on(GetDevotionComment, (e, emit) =>
      firstPage(() => this.repository.getDevotionComments(e.devotionId, 1), emit),
    );

    this.on(SendComment, (e) =>
      this.#send(String(e.postId), () => this.repository.commentToPost(e.postId, e.comment), e.done),
    );
    this.on(SendDevotionComment, (e) =>
      this.#send(e.devotionId, () => this.repository.commentToDevotion(e.devotionId, e.comment), e.done),
    );

    this.on(DeleteComment, (e, emit) =>
      this.#delete(e.commentId, () => this.repository.deleteComment(e.postId, e.commentId), emit, e.done),
    );
    this.on(DeleteDevotionComment, (e, emit) =>
      this.#delete(e.commentId, () => this.repository.deleteDevotionComment(e.commentId), emit, e.done),
    );

    this.on(LoadMoreComments, async (e, emit) => {
      const state = this.state;
      // A second request made while the first is running finds LoadingComments and stops here, so
      // one scroll to the end cannot ask for two pages.
      if (!(state instanceof LoadedComments) || !state.page.hasMore) return;
      emit(new LoadingComments(state.page));
      // With page 1 shown this asks for page 2, and the same number goes to appendPage along with
      // the answer. After a failure the state is FailedComments, which this handler does not
      // continue from; a reload starts again at 1.
      this.#page += 1;
      try {
        const next = await this.repository.getPostComments(e.postId, this.#page);
        emit(new LoadedComments(appendPage(state.page, next, this.#page)));
      } catch {
        emit(new FailedComments());
      }
    });
  }

  /**
   * Calls done without an argument on success and with the error on failure. The error of the send
   * is not thrown on, so the caller learns of it only through done.
   */
  async #send(id: string, send: () => Promise<void>, done?: Outcome): Promise<void> {
    // A comment comes back through the hub: without a connection it would not show.
    if (this.#thread.disconnected) await this.#thread.join(id);
    try {
      await send();
      done?.();
    } catch (error) {
      done?.(error);
    }
  }

  /** Removed only once the backend has accepted; a failure leaves the list as it was. */
  async #delete(
    commentId: number,
    remove: () => Promise<void>,
    emit: (s: CommentState) => void,
    done?: Outcome,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof LoadedComments)) return;
    // Holds off pushes, further pages and other deletions while the backend is asked.
    emit(new LoadingComments(state.page));
    try {
      // An id that is not in the list fails like a refusal, but before anything is sent.
      if (!state.page.data.some((c) => c.id === commentId)) throw new ServerException();
      await remove();
      // Looked up after the await, so the position fits the list as it is now. The check matters
      // because splice(-1, 1) would remove the last comment.
      const at = state.page.data.findIndex((c) => c.id === commentId);
      if (at >= 0) state.page.data.splice(at, 1);
      done?.();
    } catch (error) {
      done?.(error);
    }
    // Reached after success and failure alike; without it the list would stay locked in
    // LoadingComments.
    emit(new LoadedComments(state.page));
  }

  override async close(): Promise<void> {
    // Closing the bloc comes first, so that pushes arriving while the thread is still leaving are
    // ignored by the hub listener.
    await super.close();
    // The page may close without its back arrow (a system back): the connection must not outlive it.
    await this.#thread.close();
  }
}
