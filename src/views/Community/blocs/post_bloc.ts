/*
 * Keeps the feed of a group or a user, or one post shown alone, and turns user actions and live
 * hub messages into states. Each event is handled by a function registered in the constructor,
 * which calls the repository and emits the result. The current state doubles as a lock: further
 * pages, list deletions and live posts are taken up only in `PostsLoaded`, and `PostsLoading`
 * marks the list as busy while its posts stay available. The page object is shared and changed in
 * place between those two states, and two counters remember how far each kind of list has been
 * read.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { answersLikeNoBackend } from "../../../core/repository_helpers";
import { reportCaught } from "../../../core/umeng_all_components";
import { ServerException } from "../../../errors/exceptions";
import type { PageResponse } from "../../../models/page_response";
import { appendPage } from "../../../models/paging";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { PickedPicture } from "../datasources/post_datasources";
import { PostModel } from "../models/post_model";
import type { IPostRepository } from "../repositories/post_repository";
import type { PostHubConnection } from "./post_hub_connection";

export const acceptAgreementPostedKey = "acceptAgreementPosted";

export abstract class PostEvent {}
export class JoinPostHub extends PostEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class ReceivePost extends PostEvent {
  constructor(readonly json: string) {
    super();
  }
}
export class GetPostById extends PostEvent {
  constructor(readonly postId: number) {
    super();
  }
}
export class GetPosts extends PostEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class GetUserPosts extends PostEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class RefreshPosts extends PostEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class LoadMorePosts extends PostEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class LoadMoreUsersPosts extends PostEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class CreatePost extends PostEvent {
  constructor(
    readonly groupId: number,
    readonly caption: string,
    readonly pictures: readonly PickedPicture[],
  ) {
    super();
  }
}
/** The user's edit of a caption went through: the shown post takes it without a reload. */
export class CaptionEdited extends PostEvent {
  constructor(
    readonly postId: number,
    readonly caption: string,
  ) {
    super();
  }
}
export class TermsAndCondition extends PostEvent {}
export class AcceptTerms extends PostEvent {}
export class ReactToPost extends PostEvent {
  constructor(
    readonly reacted: boolean,
    readonly postId: number,
    /** Told how the request ended, so the card can take an optimistic change back. */
    readonly done?: (error?: unknown) => void,
  ) {
    super();
  }
}
export class DeletePost extends PostEvent {
  constructor(readonly postId: number) {
    super();
  }
}

/** Compared by identity: the page object grows in place, so every emission must reach the list. */
export abstract class PostState extends SignalState {}
export class PostInitial extends PostState {}
export class PostLoading extends PostState {}
/**
 * The list is busy but still has its posts, unlike `PostLoading`, which carries none. Handlers
 * that need `PostsLoaded` ignore their events while this state holds.
 */
export class PostsLoading extends PostState {
  constructor(readonly page: PageResponse<PostModel>) {
    super();
  }
}
export class PostsLoaded extends PostState {
  constructor(
    readonly page: PageResponse<PostModel>,
    readonly postCount: number,
  ) {
    super();
  }
}
export class PostByIdLoaded extends PostState {
  constructor(readonly post: PostModel) {
    super();
  }
}
export class Posted extends PostState {}
/** The post shown alone (`PostByIdLoaded`) was deleted on the backend. */
export class PostDeleted extends PostState {}
/** A failure; `page` is set when the loaded posts stay on show (a further page or a deletion failed). */
export class PostsFailed extends PostState {
  /**
   * `message` may be empty, when the failure brought no words for the user. `action` names the
   * step that failed; it stays null for a first load or a new post.
   */
  constructor(
    readonly message: string,
    readonly page: PageResponse<PostModel> | null = null,
    readonly action: "loadMore" | "delete" | null = null,
  ) {
    super();
  }
}
export class AcceptedTerms extends PostState {
  constructor(readonly accepted: boolean) {
    super();
  }
  get props() {
    return [this.accepted];
  }
}

export abstract class PostHubEvent {}
export class ShowNewPostMessage extends PostHubEvent {}
export abstract class PostHubState extends SignalState {}
export class InitialPostHub extends PostHubState {}
export class NewPostLoaded extends PostHubState {}

export class PostHubBloc extends Bloc<PostHubEvent, PostHubState> {
  constructor() {
    super(new InitialPostHub());
    this.on(ShowNewPostMessage, (_e, emit) => emit(new NewPostLoaded()));
  }
}

/** The backend's own message of a failure, when it sent one; otherwise empty, and the page says it its way. */
function failureText(e: unknown): string {
  // Only a refusal (4xx) carries words for the user; a server's own failure text is not one.
  if (!(e instanceof ServerException) || answersLikeNoBackend(e)) return "";
  // A refusal with the body {"message":"The caption is too long"} yields that sentence. A body
  // that is not JSON ends in the catch with an empty text, while valid JSON without a text message
  // falls through to `backendMessage`.
  if (typeof e.body === "string") {
    try {
      const message = (JSON.parse(e.body) as { message?: unknown }).message;
      if (typeof message === "string") return message;
    } catch {
      return "";
    }
  }
  return e.backendMessage ?? "";
}

export class PostBloc extends Bloc<PostEvent, PostState> {
  /**
   * Number of the last page that arrived, counted separately for group lists and user lists. The
   * next request asks for this number plus one.
   */
  #postsPage = 1;
  #userPostsPage = 1;

  constructor(
    private readonly hubBloc: PostHubBloc,
    private readonly repository: IPostRepository,
    private readonly prefs: PreferencesStore,
    private readonly hub: PostHubConnection,
  ) {
    super(new PostInitial());
    // Registered before any start, so no post sent after the join is missed. The message becomes
    // an event instead of touching the list here, which leaves the check of the current state to
    // the handler. The payload may be a text or an object; an object is turned into JSON text, as
    // the event carries only text.
    hub.on("ReceivePost", (...args: unknown[]) => {
      if (args.length === 0) return;
      const [first] = args;
      this.add(new ReceivePost(typeof first === "string" ? first : JSON.stringify(first)));
    });

    this.on(JoinPostHub, async (e) => {
      // A connection that is running or under way is left as it is, so a second join, even for
      // another group, does nothing. After a failed start the state is "Disconnected" again and a
      // later join can try anew.
      if (this.hub.state !== "Disconnected") return;
      try {
        await this.hub.start();
        // Needs the started connection, hence the order. The group id travels as text: 19 is sent
        // as "19".
        await this.hub.invoke("JoinPost", String(e.groupId));
      } catch {
        // Without the hub the feed still works; it only misses live posts.
      }
    });

    this.on(ReceivePost, (e, emit) => {
      let post: PostModel;
      try {
        // An unreadable message is reported and dropped, so the list on show is not disturbed by
        // it.
        post = PostModel.fromJson(e.json);
      } catch (error) {
        reportCaught(error);
        return;
      }
      const state = this.state;
      if (!(state instanceof PostsLoaded)) return;
      // A post can reach the list by loading and by the hub; the id check keeps it from appearing
      // twice.
      if (state.page.data.some((p) => p.id === post.id)) return;
      emit(new PostsLoading(state.page));
      // Newest first, so a live post goes to the front. Page and count are handed on as they were,
      // and the surrounding pair of states tells the list that the same page object has changed.
      state.page.data.unshift(post);
      emit(new PostsLoaded(state.page, state.postCount));
      this.hubBloc.add(new ShowNewPostMessage());
    });

    this.on(GetPostById, async (e, emit) => {
      emit(new PostLoading());
      try {
        emit(new PostByIdLoaded(await this.repository.getPostById(e.postId)));
      } catch (error) {
        emit(new PostsFailed(failureText(error)));
      }
    });

    const firstPage = async (groupId: number, emit: (s: PostState) => void) => {
      emit(new PostLoading());
      // Reset together with the list: after pages 1 to 3 a refresh starts at 1, and the next
      // further page is 2 again, not 4.
      this.#postsPage = 1;
      try {
        // Group lists carry no count of their own, so it is 0 here; `GetUserPosts` is the handler
        // that fetches one.
        emit(new PostsLoaded(await this.repository.getPosts(groupId, 1), 0));
      } catch (error) {
        emit(new PostsFailed(failureText(error)));
      }
    };
    this.on(GetPosts, (e, emit) => firstPage(e.groupId, emit));
    this.on(RefreshPosts, (e, emit) => firstPage(e.groupId, emit));

    this.on(GetUserPosts, async (e, emit) => {
      emit(new PostLoading());
      this.#userPostsPage = 1;
      try {
        const page = await this.repository.getUserPosts(e.userId, 1);
        // The list is shown only when both requests succeed; if the count fails, the page already
        // fetched is dropped and the failure is emitted.
        const count = await this.repository.getUserPostCount(e.userId);
        emit(new PostsLoaded(page, count));
      } catch (error) {
        emit(new PostsFailed(failureText(error)));
      }
    });

    this.on(LoadMorePosts, (e, emit) =>
      this.#loadMore(
        emit,
        this.#postsPage,
        (n) => {
          this.#postsPage = n;
        },
        (n) => this.repository.getPosts(e.groupId, n),
      ),
    );
    this.on(LoadMoreUsersPosts, (e, emit) =>
      this.#loadMore(
        emit,
        this.#userPostsPage,
        (n) => {
          this.#userPostsPage = n;
        },
        (n) => this.repository.getUserPosts(e.userId, n),
      ),
    );

    this.on(CreatePost, async (e, emit) => {
      // `PostLoading` is set before the request, so the second of two quick presses returns here
      // and the post is sent once.
      if (this.state instanceof PostLoading) return;
      emit(new PostLoading());
      try {
        await this.repository.createPost(e.groupId, e.caption, e.pictures);
        emit(new Posted());
      } catch (error) {
        emit(new PostsFailed(failureText(error)));
      }
    });

    this.on(CaptionEdited, (e, emit) => {
      const state = this.state;
      // Makes a copy with the new caption and leaves the old post object untouched. The arguments
      // go by position, so a field added to `PostModel` has to be passed on here too, or an edit
      // would lose it.
      const edited = (p: PostModel) =>
        new PostModel(
          p.id,
          e.caption,
          p.postedDate,
          p.postedOffset,
          p.liked,
          p.likesCount,
          p.commentCount,
          p.ownerId,
          p.owner,
          p.images,
        );
      if (state instanceof PostByIdLoaded && state.post.id === e.postId) {
        emit(new PostByIdLoaded(edited(state.post)));
      } else if (state instanceof PostsLoaded) {
        // The edited post need not be in the loaded pages; then nothing is emitted.
        const at = state.page.data.findIndex((p) => p.id === e.postId);
        if (at < 0) return;
        emit(new PostsLoading(state.page));
        state.page.data[at] = edited(state.page.data[at]!);
        emit(new PostsLoaded(state.page, state.postCount));
      }
    });

    // The flag shares the bloc's one state with the list: a shown list comes back right after it.
    const announceTerms = (accepted: boolean, emit: (s: PostState) => void) => {
      // Read before the emit, which replaces `this.state`; afterwards the list could no longer be
      // found.
      const shown = this.state;
      emit(new AcceptedTerms(accepted));
      if (shown instanceof PostsLoaded) emit(new PostsLoaded(shown.page, shown.postCount));
    };
    this.on(TermsAndCondition, (_e, emit) => {
      // A flag that was never stored counts as not accepted, because only a stored true passes the
      // comparison.
      announceTerms(this.prefs.getBool(acceptAgreementPostedKey) === true, emit);
    });
    this.on(AcceptTerms, (_e, emit) => {
      // The write is not awaited: the acceptance is announced at once, and a failed write is only
      // reported.
      this.prefs.setBool(acceptAgreementPostedKey, true).catch(reportCaught);
      announceTerms(true, emit);
    });

    // Emits no state, so the list is not rebuilt for a reaction. The outcome goes to `done` alone:
    // no argument on success, the error on failure.
    this.on(ReactToPost, async (e) => {
      try {
        if (e.reacted) await this.repository.likePost(e.postId);
        else await this.repository.unlikePost(e.postId);
        e.done?.();
      } catch (error) {
        e.done?.(error);
      }
    });

    this.on(DeletePost, async (e, emit) => {
      const state = this.state;
      if (state instanceof PostByIdLoaded && state.post.id === e.postId) {
        // A post shown alone has no list to leave; its page closes once the backend has deleted it.
        try {
          await this.repository.deletePost(e.postId);
          emit(new PostDeleted());
        } catch (error) {
          // The failure is followed at once by the post itself, so the page shows it again and
          // another attempt finds the state it needs.
          emit(new PostsFailed(failureText(error), null, "delete"));
          emit(new PostByIdLoaded(state.post));
        }
        return;
      }
      if (!(state instanceof PostsLoaded)) return;
      const index = state.page.data.findIndex((p) => p.id === e.postId);
      emit(new PostsLoading(state.page));
      try {
        // A post missing from the loaded list takes the same failure path as a refused deletion,
        // without a request being sent.
        if (index < 0) throw new ServerException();
        await this.repository.deletePost(e.postId);
        // Removed only once the backend has accepted; the post may have moved meanwhile.
        const at = state.page.data.findIndex((p) => p.id === e.postId);
        // `splice` with -1 would remove the last post of the list, so the index is checked again
        // after the wait.
        if (at >= 0) state.page.data.splice(at, 1);
        emit(new PostsLoaded(state.page, state.postCount));
      } catch (error) {
        // Two emissions: the first tells what went wrong, the second puts the unchanged list back
        // and reopens it for further pages, deletions and live posts.
        emit(new PostsFailed(failureText(error), state.page, "delete"));
        emit(new PostsLoaded(state.page, state.postCount));
      }
    });
  }

  /**
   * One further page. The page number moves on only when the page arrived, so
   * a failed page is asked for again the next time the end is reached.
   */
  async #loadMore(
    emit: (s: PostState) => void,
    current: number,
    commit: (n: number) => void,
    fetch: (n: number) => Promise<PageResponse<PostModel>>,
  ): Promise<void> {
    const state = this.state;
    // Ends the call without an emission when no list is loaded, when another step holds it busy,
    // or when the last page has been reached.
    if (!(state instanceof PostsLoaded) || !state.page.hasMore) return;
    // Set before the request, so reaching the end again while this page loads does not ask for it
    // twice.
    emit(new PostsLoading(state.page));
    const n = current + 1;
    try {
      const next = await fetch(n);
      // With page 1 loaded, n is 2 and the counter becomes 2 only here. If the fetch throws, this
      // line is skipped, the counter stays at 1 and the next attempt asks for page 2 again.
      commit(n);
      emit(new PostsLoaded(appendPage(state.page, next, n), state.postCount));
    } catch (error) {
      // The failure carries the page, so the posts stay on show. The loaded state after it is
      // needed too: from `PostsFailed` the guard above would turn down the next attempt.
      emit(new PostsFailed(failureText(error), state.page, "loadMore"));
      emit(new PostsLoaded(state.page, state.postCount));
    }
  }

  override async close(): Promise<void> {
    await super.close();
    // The connection ends with its bloc, so nothing arrives for a closed list.
    await this.hub.stop().catch(() => {});
    // This bloc also ends the `PostHubBloc` it was given, so that one must not be shared with
    // something that outlives it. A failing stop is swallowed above so that this line is still
    // reached.
    await this.hubBloc.close();
  }
}
