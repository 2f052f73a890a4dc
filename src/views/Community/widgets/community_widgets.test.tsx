/*
 * Renders post cards and the Community tab in a test navigator, with real blocs on top of stubbed
 * repositories, and checks what a user sees and taps. Each test sets up its screen through
 * showCard or showTab, which build the bloc, provide it by its token and return it with its
 * repository for later checks. The service locator is refilled before each test, and its
 * translation client answers through a variable that a test may swap. The feed row tests need no
 * screen and call the row builder directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ProviderSpec } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken, TranslationClientToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { FakeTranslationClient } from "../../../platform/translation/translation_client";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { CommunityBloc, GetMyCommunities } from "../blocs/community_bloc";
import { PostBloc, PostHubBloc } from "../blocs/post_bloc";
import type { HubState, PostHubConnection } from "../blocs/post_hub_connection";
import { CommunityBlocToken } from "../group_tokens";
import { CommunityModel } from "../models/community_model";
import { PostModel, PostOwner } from "../models/post_model";
import { PostBlocToken } from "../post_tokens";
import type { ICommunityRepository } from "../repositories/community_repository";
import type { IPostRepository } from "../repositories/post_repository";
import { feedRows } from "./community_posts";
import { CommunityTab } from "./community_tab";
import { PostContainer } from "./post_card";

/**
 * A hub that stays "Disconnected" and whose calls do nothing, so no live event reaches the blocs
 * and each change on screen comes from the test's own taps.
 */
const idleHub: PostHubConnection = {
  state: "Disconnected" as HubState,
  on() {},
  start: async () => {},
  invoke: async () => {},
  stop: async () => {},
};

/**
 * The overrides are spread last, so they win over the defaults. Only delete, like and unlike
 * resolve by default; a bare vi.fn() returns undefined instead of a promise, so a test that
 * reaches one of the others must pass its own.
 */
function postRepo(overrides: Partial<IPostRepository> = {}): IPostRepository {
  return {
    getPosts: vi.fn(),
    getUserPosts: vi.fn(),
    getUserPostCount: vi.fn(),
    getPostById: vi.fn(),
    getPostReactions: vi.fn(),
    createPost: vi.fn(),
    deletePost: vi.fn(async () => {}),
    likePost: vi.fn(async () => {}),
    unlikePost: vi.fn(async () => {}),
    updatePostCaption: vi.fn(),
    ...overrides,
  };
}

/**
 * Each post built here has id 1, is not liked and has 3 likes; the tests below count up from that
 * 3. Only the caption and the owner vary.
 */
const post = (caption: string | null, ownerId = "owner") =>
  new PostModel(
    1,
    caption,
    new Date(),
    new Date(),
    false,
    3,
    0,
    ownerId,
    new PostOwner(ownerId, "Ann", null),
    null,
  );

let translator: FakeTranslationClient;
/**
 * Looked up on each call by the client built in beforeEach, so a test can change the answer after
 * the card is on screen.
 */
let answer: (text: string) => Promise<string>;
beforeEach(() => {
  // Emptied first, so that no preference or translation client of an earlier test is still
  // registered.
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  answer = async (text) => `[de] ${text}`;
  translator = new FakeTranslationClient((text) => answer(text));
  sl.registerSingleton(TranslationClientToken, translator);
});

/**
 * Gives back the repository too, so a test can check which calls its taps led to. The viewer
 * differs from the post's owner unless a test says otherwise.
 */
async function showCard(p: PostModel, repo = postRepo(), viewerId = "viewer") {
  const bloc = new PostBloc(new PostHubBloc(), repo, new MemoryPreferencesStore(), idleHub);
  const providers: ProviderSpec[] = [{ type: PostBlocToken, value: bloc }];
  await renderNavigator(
    () => pageRoute("/", () => <PostContainer post={p} viewerId={viewerId} signedIn />),
    "/",
    providers,
  );
  return { bloc, repo };
}

describe("post card", () => {
  it.each([
    ["Amen", false],
    ["Peace", true],
    [null, false],
  ])("caption %s offers a translation: %s", async (caption, offered) => {
    await showCard(post(caption));
    // queryByRole gives null where getByRole would throw, so one line covers both the offered and
    // the withheld button.
    expect(screen.queryByRole("button", { name: "See Translation" }) !== null).toBe(offered);
  });

  it("says a translation failed and tries again on the next tap", async () => {
    answer = async () => Promise.reject(new Error("offline"));
    await showCard(post("Peace be with you"));
    fireEvent.click(screen.getByRole("button", { name: "See Translation" }));
    expect(await screen.findByText("Translation failed")).toBeInTheDocument();
    // The client is already registered; swapping the answer is enough for the second tap to
    // succeed.
    answer = async (text) => `[de] ${text}`;
    fireEvent.click(screen.getByRole("button", { name: "See Translation" }));
    expect(await screen.findByText("[de] Peace be with you")).toBeInTheDocument();
    expect(screen.queryByText("Translation failed")).toBeNull();
    // Two requests for two taps: the failure was not kept as the answer to this text.
    expect(translator.asked).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Hide Translation" }));
    expect(screen.queryByText("[de] Peace be with you")).toBeNull();
  });

  it("shows user text as text, never markup", async () => {
    await showCard(post('<img src=x onerror="alert(1)"><b>bold</b>'));
    // The whole tag soup has to be found as the literal text of one element; had it been parsed,
    // no element would hold this string.
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>bold</b>')).toBeInTheDocument();
    expect(document.querySelector("b")).toBeNull();
  });

  it.each([
    ["owner", ["Edit", "Delete"]],
    ["someone else", ["Report"]],
    ["", ["Report"]],
  ])("offers the viewer %s the entries %j", async (viewer, entries) => {
    // The post belongs to "owner", so the viewer of that name gets the entries for one's own post,
    // while the other two may only report it.
    await showCard(post("Hello"), postRepo(), viewer);
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    // Compares the full list in order, so an extra or misplaced entry fails as well.
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(entries);
  });

  it("likes at once on every card of the post, leaves the record as read, and takes a failed like back", async () => {
    // Read when likePost is called, so the first like succeeds and the one after the flag is set
    // is refused.
    let fail = false;
    const repo = postRepo({
      likePost: vi.fn(async () => (fail ? Promise.reject(new ServerException()) : undefined)),
    });
    const p = post("Hello");
    // The same post twice, as the feed and the post page hold it: one as read, one a fresh copy.
    const copy = PostModel.fromMap(p.toMap());
    // Both cards get this one bloc, through which a tap on either shows on the other.
    const bloc = new PostBloc(new PostHubBloc(), repo, new MemoryPreferencesStore(), idleHub);
    await renderNavigator(
      () =>
        pageRoute("/", () => (
          <>
            <PostContainer post={p} viewerId="viewer" signedIn />
            <PostContainer post={copy} viewerId="viewer" signedIn />
          </>
        )),
      "/",
      [{ type: PostBlocToken, value: bloc }],
    );
    // Queried afresh on each use. The pattern takes both labels, since a tap turns "Like" into
    // "Unlike" and a search for one of them would lose a card.
    const hearts = () => screen.getAllByRole("button", { name: /^(Like|Unlike)$/ });
    // One pair for each card: whether its heart is pressed, and the count shown beside it.
    const shown = () =>
      hearts().map((h, i) => [
        h.getAttribute("aria-pressed"),
        screen.getAllByTitle("Reactions")[i]!.textContent,
      ]);
    fireEvent.click(hearts()[0]!);
    // Checked straight after the click with no await: both cards go from 3 to 4 before the
    // repository's answer can arrive.
    expect(shown()).toEqual([
      ["true", "4"],
      ["true", "4"],
    ]);
    // Waits for the like to reach the repository before the other card's heart takes it back.
    await waitFor(() => expect(repo.likePost).toHaveBeenCalledTimes(1));
    fireEvent.click(hearts()[1]!);
    await waitFor(() => expect(repo.unlikePost).toHaveBeenCalledTimes(1));
    expect(shown()[0]).toEqual(["false", "3"]);
    fail = true;
    fireEvent.click(hearts()[0]!);
    expect(await screen.findByText("Could not like this post.")).toBeInTheDocument();
    // The failed like is undone on both cards, not only on the tapped one.
    expect(shown()).toEqual([
      ["false", "3"],
      ["false", "3"],
    ]);
    // The models still hold what was read, so the liked state and count on screen are kept apart
    // from them.
    expect(p).toMatchObject({ liked: false, likesCount: 3 });
    expect(copy).toMatchObject({ liked: false, likesCount: 3 });
  });
});

describe("feed rows", () => {
  it("puts the sponsored rows at 3 and 13k among the posts, hiding none", () => {
    // The posts share an id, so it is the captions "0" to "29" that let the comparison below
    // notice a changed order.
    const posts = Array.from({ length: 30 }, (_, i) => post(String(i)));
    const rows = feedRows(posts);
    // Positions count the sponsored rows themselves: 30 posts and 3 such rows make 33, so the next
    // multiple of 13, which is 39, is past the end.
    expect(rows.flatMap((r, i) => (r.kind === "sponsored" ? [i] : []))).toEqual([3, 13, 26]);
    expect(rows.filter((r) => r.kind === "post").map((r) => (r.kind === "post" ? r.post : null))).toEqual(
      posts,
    );
    // Two posts end before position 3, so no sponsored row is added.
    expect(feedRows(posts.slice(0, 2)).map((r) => r.kind)).toEqual(["post", "post"]);
  });
});

const group = (id: number) =>
  new CommunityModel(
    id,
    `Group ${id}`,
    "",
    null,
    "/c.svg",
    false,
    null,
    null,
    "a",
    1,
    false,
    true,
    false,
    false,
  );
/**
 * Groups are numbered from 1, so a page of 2 holds "Group 1" and "Group 2", and a page of 0 is
 * empty.
 */
const groupPage = (n: number) =>
  new PageResponse(
    Array.from({ length: n }, (_, i) => group(i + 1)),
    1,
    n,
    null,
    null,
  );

/**
 * `mine` is the size of the user's own list, or the reason there is none; `others` is the size of
 * the general list, which loads in every case.
 */
async function showTab(mine: number | "signedOut" | "fails", others = 5) {
  const repo: ICommunityRepository = {
    getCommunities: vi.fn(async () => groupPage(others)),
    getMyCommunities: vi.fn(async () => {
      // Thrown inside an async function, so the bloc meets a rejected promise, as with a failed
      // request.
      if (mine === "fails") throw new ServerException({ status: 500 });
      return groupPage(typeof mine === "number" ? mine : 0);
    }),
    getCommunityByid: vi.fn(),
    createGroup: vi.fn(),
    updateGroupInfo: vi.fn(),
    updateGroupCover: vi.fn(),
  };
  // The second argument resolves to false for "signedOut" alone; a failing list still belongs to a
  // signed-in user.
  const bloc = new CommunityBloc(repo, async () => mine !== "signedOut");
  await renderNavigator(() => pageRoute("/", () => <CommunityTab />), "/", [
    { type: CommunityBlocToken, value: bloc },
  ]);
  return { bloc, repo };
}

/**
 * Names the buttons of the open strip in order, by label or else by text. It throws while there
 * are none, which is why callers wrap it in waitFor until the list has loaded.
 */
const tiles = () =>
  within(screen.getByRole("tabpanel"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("group strips", () => {
  it("opens on Other groups: every group of the page, then Show more", async () => {
    await showTab(0, 5);
    expect(screen.getByRole("tab", { name: "Other groups" })).toHaveAttribute("aria-selected", "true");
    await waitFor(() =>
      expect(tiles()).toEqual(["Group 1", "Group 2", "Group 3", "Group 4", "Group 5", "Show more"]),
    );
  });

  it.each([
    [0, ["Create group"]],
    [1, ["Create group", "Group 1"]],
    [2, ["Create group", "Group 1", "Group 2", "Show more"]],
    [3, ["Create group", "Group 1", "Group 2", "Group 3", "Show more"]],
  ])("My group with %i groups shows %j", async (n, expected) => {
    // "Show more" appears from two groups on; with none or one, only "Create group" and the group
    // itself are there.
    await showTab(n);
    fireEvent.click(screen.getByRole("tab", { name: "My group" }));
    await waitFor(() => expect(tiles()).toEqual(expected));
  });

  it("invites a signed-out user to sign in and asks nothing of the backend", async () => {
    const { repo } = await showTab("signedOut");
    fireEvent.click(screen.getByRole("tab", { name: "My group" }));
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeInTheDocument();
    expect(repo.getMyCommunities).not.toHaveBeenCalled();
  });

  it("keeps the shown strip when the other list arrives after it (one bloc serves both)", async () => {
    const { bloc } = await showTab(0, 2);
    await waitFor(() => expect(tiles()).toContain("Group 2"));
    // settle() lets the bloc finish the event inside act, so the check after it sees the strip as
    // redrawn.
    await act(async () => {
      bloc.add(new GetMyCommunities(3));
      await bloc.settle();
    });
    // The user's own list is empty here, so had it replaced the shown one, both groups would be
    // gone.
    expect(tiles()).toEqual(["Group 1", "Group 2", "Show more"]);
  });

  it("a failed My group list blanks only its own strip", async () => {
    const { bloc } = await showTab("fails", 2);
    await waitFor(() => expect(tiles()).toContain("Group 2"));
    await act(async () => {
      bloc.add(new GetMyCommunities(3));
      await bloc.settle();
    });
    // The failure has been handled by now, yet the open strip keeps its groups; the reload button
    // shows only under "My group".
    expect(tiles()).toEqual(["Group 1", "Group 2", "Show more"]);
    fireEvent.click(screen.getByRole("tab", { name: "My group" }));
    expect(await screen.findByRole("button", { name: "Reload" })).toBeInTheDocument();
  });
});
