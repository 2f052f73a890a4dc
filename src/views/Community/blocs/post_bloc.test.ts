/*
 * Drives the post bloc through its events against a mocked repository, an in-memory preference
 * store and a fake hub, and checks both the states it emits and the calls it makes. Most tests add
 * an event, wait for the bloc to settle and then look at its state. Some act between adding and
 * settling, and so also pin down that a handler runs up to its first await as soon as its event is
 * added. The cases cover paging, live posts from the hub, and the actions on posts and terms.
 */
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { PostModel, PostOwner } from "../models/post_model";
import type { IPostRepository } from "../repositories/post_repository";
import {
  AcceptedTerms,
  AcceptTerms,
  CaptionEdited,
  CreatePost,
  DeletePost,
  GetPostById,
  GetPosts,
  GetUserPosts,
  JoinPostHub,
  LoadMorePosts,
  LoadMoreUsersPosts,
  PostBloc,
  type PostByIdLoaded,
  Posted,
  PostHubBloc,
  type PostState,
  PostsFailed,
  PostsLoaded,
  PostsLoading,
  RefreshPosts,
  TermsAndCondition,
} from "./post_bloc";
import type { HubState, PostHubConnection } from "./post_hub_connection";

const owner = new PostOwner("u1", "Ann", null);
const post = (id: number) =>
  new PostModel(id, `post ${id}`, new Date(0), new Date(0), false, 0, 0, "u1", owner, null);
/** Page n of a list of `total` posts, 20 a page, newest (highest id) first. */
function page(n: number, total = 48): PageResponse<PostModel> {
  // With 48 posts, page 1 holds ids 48 to 29, page 2 holds 28 to 9 and page 3 the last eight, 8 to
  // 1.
  const ids = Array.from({ length: total }, (_, i) => total - i).slice((n - 1) * 20, n * 20);
  // For page 2 of 48 posts 40 < 48 gives a next link; for page 3 60 < 48 is false, so the link is
  // null and paging ends.
  const more = n * 20 < total;
  return new PageResponse(ids.map(post), n, 20, null, more ? `next ${n + 1}` : null);
}

/**
 * Stands in for the live connection: it records what was invoked and how often it was stopped, and
 * lets a test play the server through `push`.
 */
class FakeHub implements PostHubConnection {
  state: HubState = "Disconnected";
  handlers = new Map<string, (...a: unknown[]) => void>();
  invoked: unknown[][] = [];
  stopped = 0;
  failStart = false;
  on(m: string, h: (...a: unknown[]) => void) {
    this.handlers.set(m, h);
  }
  async start() {
    // Throws before the state changes, so a refused start leaves the hub "Disconnected", the state
    // in which the bloc tries to join.
    if (this.failStart) throw new Error("refused");
    this.state = "Connected";
  }
  async invoke(...args: unknown[]) {
    this.invoked.push(args);
  }
  async stop() {
    this.stopped++;
    this.state = "Disconnected";
  }
  /**
   * Calls the handler the bloc registered in its constructor, so a push works even without a join.
   */
  push(...args: unknown[]) {
    this.handlers.get("ReceivePost")?.(...args);
  }
}

/**
 * Builds a fresh bloc with its fakes. A test replaces single repository methods through
 * `overrides`; one that replaces `getPosts` must fill `asked` itself if it wants the page numbers
 * recorded.
 */
function setup(overrides: Partial<IPostRepository> = {}) {
  const asked: number[] = [];
  const repo: IPostRepository = {
    getPosts: vi.fn(async (_g, n) => {
      asked.push(n);
      return page(n);
    }),
    getUserPosts: vi.fn(async (_u, n) => page(n, 25)),
    getUserPostCount: vi.fn(async () => 25),
    getPostById: vi.fn(async (id) => post(id)),
    getPostReactions: vi.fn(),
    createPost: vi.fn(async () => {}),
    deletePost: vi.fn(async () => {}),
    likePost: vi.fn(async () => {}),
    unlikePost: vi.fn(async () => {}),
    updatePostCaption: vi.fn(async () => {}),
    ...overrides,
  };
  const hub = new FakeHub();
  const prefs = new MemoryPreferencesStore();
  const bloc = new PostBloc(new PostHubBloc(), repo, prefs, hub);
  // Collects the emissions in order, for states that are already replaced by the time the bloc has
  // settled.
  const states: PostState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, hub, prefs, asked, states };
}

/**
 * Gives an empty list for any state but `PostsLoaded`, so a length of 20 also proves that the list
 * is on show.
 */
const ids = (s: PostState) => (s instanceof PostsLoaded ? s.page.data.map((p) => p.id) : []);

describe("PostBloc paging", () => {
  it("loads three pages, takes each next link from the newest page, and stops at the last", async () => {
    const { bloc, asked } = setup();
    bloc.add(new GetPosts(19));
    await bloc.settle();
    // Two rounds fetch pages 2 and 3; the other two find no next link and must not ask for a page
    // 4.
    for (let i = 0; i < 4; i++) {
      bloc.add(new LoadMorePosts(19));
      await bloc.settle();
    }
    expect(asked).toEqual([1, 2, 3]);
    const state = bloc.state as PostsLoaded;
    expect(state.page.data).toHaveLength(48);
    expect(state.page.hasMore).toBe(false);
  });

  it("asks for one further page however often the end is reached while it loads", async () => {
    const { bloc, asked } = setup();
    bloc.add(new GetPosts(19));
    await bloc.settle();
    bloc.add(new LoadMorePosts(19));
    // Added without settling in between: the first event has already moved the state to
    // `PostsLoading`, so this one is ignored.
    bloc.add(new LoadMorePosts(19));
    await bloc.settle();
    expect(asked).toEqual([1, 2]);
  });

  it("keeps the posts after a failed further page, says so, and asks the same page again", async () => {
    let fail = true;
    const { bloc, asked, states } = setup({
      getPosts: vi.fn(async (_g, n) => {
        asked.push(n);
        if (n === 2 && fail) throw new ServerException({ status: 500 });
        return page(n);
      }),
    });
    bloc.add(new GetPosts(19));
    await bloc.settle();
    bloc.add(new LoadMorePosts(19));
    await bloc.settle();
    // Looked up among the recorded states, because the bloc emits the loaded list again right
    // after the failure.
    const failed = states.find((s) => s instanceof PostsFailed) as PostsFailed;
    expect(failed.page?.data).toHaveLength(20);
    expect(failed.action).toBe("loadMore");
    expect(ids(bloc.state)).toHaveLength(20);
    fail = false;
    bloc.add(new LoadMorePosts(19));
    await bloc.settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(bloc.state)).toHaveLength(40);
  });

  it("starts again at page 1 on GetPosts and RefreshPosts, after pages were added", async () => {
    const { bloc, asked } = setup();
    bloc.add(new GetPosts(19));
    await bloc.settle();
    bloc.add(new LoadMorePosts(19));
    await bloc.settle();
    bloc.add(new RefreshPosts(19));
    await bloc.settle();
    bloc.add(new LoadMorePosts(19));
    await bloc.settle();
    bloc.add(new GetPosts(19));
    await bloc.settle();
    // First load 1, further page 2, refresh back to 1, further page 2 again, new load 1. Without
    // the reset of the counter, the page after the refresh would be 3.
    expect(asked).toEqual([1, 2, 1, 2, 1]);
  });

  it("a failed first load is a failure without posts, so the list offers a reload", async () => {
    const { bloc } = setup({ getPosts: vi.fn(async () => Promise.reject(new ServerException())) });
    bloc.add(new GetPosts(19));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(PostsFailed);
    expect((bloc.state as PostsFailed).page).toBeNull();
  });

  it("keeps a user's post count while more of their posts load", async () => {
    const { bloc } = setup();
    bloc.add(new GetUserPosts("u1"));
    await bloc.settle();
    bloc.add(new LoadMoreUsersPosts("u1"));
    await bloc.settle();
    // The 25 comes from `getUserPostCount`, not from the list: page 1 brings ids 25 to 6 and page
    // 2 the remaining five.
    expect((bloc.state as PostsLoaded).postCount).toBe(25);
    expect(ids(bloc.state)).toHaveLength(25);
  });
});

describe("PostBloc and the live hub", () => {
  it("joins once with the group id as text and puts a pushed post first, keeping the count", async () => {
    const { bloc, hub, states } = setup();
    bloc.add(new JoinPostHub(19));
    await bloc.settle();
    // The hub is connected by now, so this join for another group does nothing and only "19" is
    // sent.
    bloc.add(new JoinPostHub(20));
    await bloc.settle();
    expect(hub.invoked).toEqual([["JoinPost", "19"]]);
    bloc.add(new GetUserPosts("u1"));
    await bloc.settle();
    // Empties the array in place, since the subscription keeps pushing into this same array.
    states.length = 0;
    hub.push(post(99).toJson());
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([PostsLoading, PostsLoaded]);
    expect(ids(bloc.state)[0]).toBe(99);
    expect((bloc.state as PostsLoaded).postCount).toBe(25);
  });

  it("drops a pushed post while the list loads, and one that is not a post", async () => {
    // Replaced once `getPosts` is called, which lets the test decide when the first page arrives.
    let release: () => void = () => {};
    const { bloc, hub } = setup({
      getPosts: vi.fn(
        () =>
          new Promise<PageResponse<PostModel>>((r) => {
            release = () => r(page(1));
          }),
      ),
    });
    bloc.add(new GetPosts(19));
    // The state is still `PostLoading` here, so there is no list the post could join.
    hub.push(post(99).toJson());
    hub.push("{not json");
    // A push without arguments must not become an event at all.
    hub.push();
    release();
    await bloc.settle();
    expect(ids(bloc.state)).not.toContain(99);
    expect(ids(bloc.state)).toHaveLength(20);
  });

  it("a failed start leaves the connection free for a later join", async () => {
    const { bloc, hub } = setup();
    hub.failStart = true;
    bloc.add(new JoinPostHub(19));
    await bloc.settle();
    // The refused start left the state at "Disconnected", so the second join gets past the guard
    // and sends its one message.
    hub.failStart = false;
    bloc.add(new JoinPostHub(19));
    await bloc.settle();
    expect(hub.invoked).toEqual([["JoinPost", "19"]]);
  });

  it("stops the connection when the bloc closes", async () => {
    const { bloc, hub } = setup();
    bloc.add(new JoinPostHub(19));
    await bloc.settle();
    await bloc.close();
    expect(hub.stopped).toBe(1);
  });
});

describe("PostBloc actions", () => {
  it.each(["list", "single"] as const)(
    "shows an edited caption at once in the %s, without a reload",
    async (shown) => {
      const { bloc, repo } = setup();
      bloc.add(shown === "list" ? new GetPosts(19) : new GetPostById(47));
      await bloc.settle();
      // Post 47 is the second entry of page 1 (48, 47, ...), and the single post is created with
      // the id asked for, so both runs edit the same id.
      bloc.add(new CaptionEdited(47, "changed"));
      await bloc.settle();
      const state = bloc.state;
      const edited =
        state instanceof PostsLoaded
          ? state.page.data.find((p) => p.id === 47)
          : (state as PostByIdLoaded).post;
      expect(edited?.caption).toBe("changed");
      expect(repo.getPosts).toHaveBeenCalledTimes(shown === "list" ? 1 : 0);
    },
  );

  it("removes a deleted post only once the backend accepted it", async () => {
    let answer: (ok: boolean) => void = () => {};
    const { bloc, repo } = setup({
      deletePost: vi.fn(
        () =>
          new Promise<void>((res, rej) => {
            answer = (ok) => (ok ? res() : rej(new ServerException({ status: 500 })));
          }),
      ),
    });
    bloc.add(new GetPosts(19));
    await bloc.settle();
    bloc.add(new DeletePost(47));
    // Checked before the answer: the page inside `PostsLoading` still has to contain the post
    // while the request runs.
    expect((bloc.state as PostsLoading).page.data.map((p) => p.id)).toContain(47);
    answer(false);
    await bloc.settle();
    expect(ids(bloc.state)).toContain(47);
    // The failed deletion ended in `PostsLoaded`, so the same post can be deleted again.
    bloc.add(new DeletePost(47));
    answer(true);
    await bloc.settle();
    expect(ids(bloc.state)).not.toContain(47);
    // An id that is not in the list fails without a request, which is why the count below stays at
    // the two deletions of post 47.
    bloc.add(new DeletePost(12345));
    await bloc.settle();
    expect(repo.deletePost).toHaveBeenCalledTimes(2);
  });

  it("sends one post at a time and reports the outcome", async () => {
    const { bloc, repo, states } = setup({
      createPost: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ServerException()),
    });
    bloc.add(new CreatePost(19, "hello", []));
    // Stands for a double press: the first event has set `PostLoading`, so this one is dropped and
    // the second mocked answer is left for "again".
    bloc.add(new CreatePost(19, "hello", []));
    await bloc.settle();
    expect(repo.createPost).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(Posted);
    bloc.add(new CreatePost(19, "again", []));
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(PostsFailed);
  });

  it.each([
    [400, '{"message":"The caption is too long"}', "The caption is too long"],
    [500, '{"statusCode":500,"message":"Internal Server Error"}', ""],
  ])("a failed post carries a %i's message only when it is a refusal", async (status, body, message) => {
    const { bloc } = setup({ createPost: vi.fn().mockRejectedValue(new ServerException({ status, body })) });
    bloc.add(new CreatePost(19, "hello", []));
    await bloc.settle();
    expect((bloc.state as PostsFailed).message).toBe(message);
  });

  it("remembers the posting agreement on this device, and a shown list stays after the answer", async () => {
    const { bloc, prefs, states } = setup();
    bloc.add(new TermsAndCondition());
    expect(bloc.state).toEqual(new AcceptedTerms(false));
    bloc.add(new GetPosts(19));
    await bloc.settle();
    states.length = 0;
    bloc.add(new AcceptTerms());
    await bloc.settle();
    expect(prefs.getBool("acceptAgreementPosted")).toBe(true);
    // The flag replaces the list as the bloc's state for one emission; the loaded state after it
    // brings the 20 posts back.
    expect(states.map((s) => s.constructor)).toEqual([AcceptedTerms, PostsLoaded]);
    expect(ids(bloc.state)).toHaveLength(20);
  });
});
