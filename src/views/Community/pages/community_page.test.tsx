/*
 * Checks two things about the community feed: the arithmetic that decides when the reader is at
 * its end, and which requests the mounted page makes. The page test builds real blocs over mocked
 * repositories and a stub hub connection, then mounts the page in a test navigator. Its steps
 * share one set of mocks, and the call counts add up from mounting through the pull to the tap, so
 * the steps depend on their order.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ProviderSpec } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { PageResponse } from "../../../models/page_response";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { TutorialBloc } from "../../Tutorial/index";
import { UserProfileBloc } from "../../User_Profile/index";
import { CommunityBloc, GoToTop } from "../blocs/community_bloc";
import { PostBloc, PostHubBloc } from "../blocs/post_bloc";
import type { HubState, PostHubConnection } from "../blocs/post_hub_connection";
import { CommunityBlocToken } from "../group_tokens";
import { PostBlocToken } from "../post_tokens";
import type { IPostRepository } from "../repositories/post_repository";
import { atScrollEnd, CommunityPage } from "./community_page";

describe("the end of the feed", () => {
  // The furthest position is 2000 - 844 = 1156. At 1155.5 half a pixel is left, which still counts
  // as the end; at 1155 a whole pixel is left, which does not. In the last row the content exactly
  // fills the viewport, so the furthest position is 0 and there is no end to reach.
  it.each([
    [1156, 2000, 844, true],
    [1155.5, 2000, 844, true],
    [1155, 2000, 844, false],
    [0, 844, 844, false],
  ])("at %d of %d (viewport %d): %s", (scrollTop, scrollHeight, clientHeight, end) => {
    expect(atScrollEnd({ scrollTop, scrollHeight, clientHeight })).toBe(end);
  });
});

describe("community page", () => {
  it("pull to refresh and a double tap on the tab reload page 1 and the strips", async () => {
    sl.reset();
    sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
    const hub: PostHubConnection = {
      state: "Disconnected" as HubState,
      on() {},
      start: async () => {},
      invoke: async () => {},
      stop: async () => {},
    };
    // An empty page is enough here, because the test counts requests and looks at their arguments,
    // never at posts drawn on screen.
    const getPosts = vi.fn(async () => new PageResponse([], 1, 20, null, null));
    const posts = new PostBloc(
      new PostHubBloc(),
      { getPosts } as unknown as IPostRepository,
      new MemoryPreferencesStore(),
      hub,
    );
    const repo = {
      getCommunities: vi.fn(async () => new PageResponse([], 1, 5, null, null)),
      getMyCommunities: vi.fn(async () => new PageResponse([], 1, 3, null, null)),
      getCommunityByid: vi.fn(),
      createGroup: vi.fn(),
      updateGroupInfo: vi.fn(),
      updateGroupCover: vi.fn(),
    };
    const groups = new CommunityBloc(repo, async () => true);
    const profiles = new UserProfileBloc({
      getMyProfile: vi.fn(async () => Promise.reject(new Error("no"))),
      getUserProfileById: vi.fn(),
      insertPoints: vi.fn(),
      clearNotificationUnRead: vi.fn(),
      updateProfileInformation: vi.fn(),
      updateProfilePicture: vi.fn(),
    });
    const tutorial = { add: vi.fn(), state: null, subscribe: () => () => {} };
    const providers: ProviderSpec[] = [
      { type: PostBlocToken, value: posts },
      { type: CommunityBlocToken, value: groups },
      { type: UserProfileBloc, value: profiles },
      { type: TutorialBloc, value: tutorial },
    ];
    await renderNavigator(() => pageRoute("/", () => <CommunityPage />), "/", providers);
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(1));
    expect(repo.getCommunities).toHaveBeenCalledWith(1, 5, undefined);

    const feed = screen.getByTestId("community-feed");
    // The finger moves 100 pixels down, from 100 to 200, and the refresh is expected once it
    // lifts.
    fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(feed);
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(2));
    // 19 is the main community's id and 1 the page number, so the pull starts again from the first
    // page.
    expect(getPosts).toHaveBeenLastCalledWith(19, 1);
    expect(repo.getMyCommunities).toHaveBeenCalledWith(1, 3);
    expect(repo.getCommunities).toHaveBeenCalledTimes(2);

    // The page itself listens for the ScrollToTop state and answers it with RefreshPosts, so a
    // third request shows that the event led to that state.
    act(() => groups.add(new GoToTop()));
    await waitFor(() => expect(getPosts).toHaveBeenCalledTimes(3));
  });
});
