import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { ProviderSpec } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../../platform/secure_store/secure_store";
import { idleHub } from "../../../test/fake_hub";
import { pageRoute, renderNavigator, settle } from "../../../test/harness";
import * as age from "../../../widget/time_converter";
import { AchievementBloc } from "../../Achievement/blocs/achievement_bloc";
import { AchievementBlocToken } from "../../Achievement/index";
import type { IAchievementRepository } from "../../Achievement/repositories/achievement_repository";
import { UserProfileBloc } from "../../User_Profile/index";
import { CommentBloc, LoadMoreComments } from "../blocs/comment_bloc";
import { PostBloc, PostHubBloc } from "../blocs/post_bloc";
import { UserLevelCubit } from "../blocs/user_level_cubit";
import { CommentBlocToken, UserLevelCubitToken } from "../comment_tokens";
import { CommentModel } from "../models/comment_model";
import { PostModel, PostOwner } from "../models/post_model";
import { PostBlocToken } from "../post_tokens";
import type { ICommentRepository } from "../repositories/comment_repository";
import type { IPostRepository } from "../repositories/post_repository";
import { CommentPage } from "./comment_page";
import { SinglePostPage } from "./single_post_page";
import { UserProfilePage } from "./user_profile_page";

// Each comment row writes its age once per draw: the calls count the rows drawn.
vi.mock("../../../widget/time_converter", async (original) => {
  const real = await original<typeof import("../../../widget/time_converter")>();
  return { ...real, timeConverter: vi.fn(real.timeConverter) };
});

const user = (id: string) =>
  new UserProfileModel(id, `Name ${id}`, null, null, null, 0, null, false, false, 0, 0, null, null);

let secure: MemorySecureStore;
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  secure = new MemorySecureStore();
  sl.registerSingleton(SecureStoreToken, secure);
});

const profiles = (
  me: UserProfileModel | null,
  getMyProfile: () => Promise<UserProfileModel> = vi.fn(async () => me!),
) =>
  new UserProfileBloc({
    getMyProfile,
    getUserProfileById: vi.fn(),
    insertPoints: vi.fn(),
    clearNotificationUnRead: vi.fn(),
    updateProfileInformation: vi.fn(),
    updateProfilePicture: vi.fn(),
  });

async function openPage(page: () => ReactNode, providers: ProviderSpec[]) {
  const view = await renderNavigator(
    (s) => (s.name === "/" ? pageRoute("/", () => <p>below</p>) : pageRoute("page", page)),
    "/",
    providers,
  );
  await act(async () => void view.navigator.pushNamed("page" as never));
  return view;
}

function comments(overrides: Partial<ICommentRepository> = {}): ICommentRepository {
  const page = new PageResponse(
    [
      new CommentModel(1, "mine", user("me"), new Date()),
      new CommentModel(2, "theirs", user("you"), new Date()),
    ],
    1,
    20,
    null,
    null,
  );
  return {
    getPostComments: vi.fn(async () => page),
    getDevotionComments: vi.fn(),
    commentToPost: vi.fn(async () => {}),
    commentToDevotion: vi.fn(),
    deleteComment: vi.fn(async () => {}),
    deleteDevotionComment: vi.fn(),
    ...overrides,
  };
}

const menuOf = async (text: string) => {
  const row = (await screen.findByText(text)).closest("div[data-row-key]") as HTMLElement;
  fireEvent.click(within(row).getByRole("button", { name: "More options" }));
  return (await screen.findAllByRole("menuitem")).map((m) => m.textContent);
};

describe("comment page", () => {
  it("signed out: every comment offers Report, and sending opens the sign-in dialog keeping the text", async () => {
    const repo = comments();
    await openPage(
      () => <CommentPage postId={3} fromNotif={false} />,
      [
        { type: CommentBlocToken, value: new CommentBloc(repo, idleHub()) },
        { type: UserProfileBloc, value: profiles(null) },
      ],
    );
    expect(await menuOf("mine")).toEqual(["Report"]);
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    const box = screen.getByRole("textbox", { name: "Write a comment" });
    fireEvent.change(box, { target: { value: "typed" } });
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText("Want to continue?")).toBeInTheDocument();
    expect(box).toHaveValue("typed");
    expect(repo.commentToPost).not.toHaveBeenCalled();
  });

  it("signed in: own comments offer Delete; a failed send keeps the text, a good one clears it", async () => {
    await secure.write("accessToken", "t");
    const commentToPost = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    await openPage(
      () => <CommentPage postId={3} fromNotif={false} />,
      [
        { type: CommentBlocToken, value: new CommentBloc(comments({ commentToPost }), idleHub()) },
        { type: UserProfileBloc, value: profiles(user("me")) },
      ],
    );
    await waitFor(async () => expect(await menuOf("mine")).toEqual(["Delete"]));
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    const box = screen.getByRole("textbox", { name: "Write a comment" });
    fireEvent.change(box, { target: { value: " a & b\n" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText("Your comment could not be sent. Please try again.")).toBeInTheDocument();
    expect(box).toHaveValue(" a & b\n");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(box).toHaveValue(""));
    // As typed: the text is the user's, blanks included.
    expect(commentToPost).toHaveBeenLastCalledWith(3, " a & b\n");
  });

  it("signed in with a profile that failed to load: no Report on own comments, and the profile is asked again", async () => {
    await secure.write("accessToken", "t");
    const getMyProfile = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 503 }))
      .mockResolvedValue(user("me"));
    const bloc = profiles(user("me"), getMyProfile);
    await openPage(
      () => <CommentPage postId={3} fromNotif={false} />,
      [
        { type: CommentBlocToken, value: new CommentBloc(comments(), idleHub()) },
        { type: UserProfileBloc, value: bloc },
      ],
    );
    const row = (await screen.findByText("mine")).closest("div[data-row-key]") as HTMLElement;
    expect(within(row).queryByRole("button", { name: "More options" })).toBeNull();
    await waitFor(async () => expect(await menuOf("mine")).toEqual(["Delete"]), { timeout: 4000 });
    expect(getMyProfile).toHaveBeenCalledTimes(2);
  });
  it("a profile that fails to load is asked for again, and then one's own comments offer Delete", async () => {
    await secure.write("accessToken", "t");
    const getMyProfile = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(user("me"));
    const bloc = profiles(null, getMyProfile);
    await openPage(
      () => <CommentPage postId={3} fromNotif={false} />,
      [
        { type: CommentBlocToken, value: new CommentBloc(comments(), idleHub()) },
        { type: UserProfileBloc, value: bloc },
      ],
    );
    // Drawn at once, before any profile is there.
    expect(await screen.findByText("mine")).toBeInTheDocument();
    await waitFor(() => expect(getMyProfile).toHaveBeenCalledTimes(2), { timeout: 3000 });
    await waitFor(async () => expect(await menuOf("mine")).toEqual(["Delete"]));
  });

  it("a further page and each typed letter draw only the rows that are new", async () => {
    const rows = (from: number, n: number) =>
      Array.from(
        { length: n },
        (_, i) => new CommentModel(from + i, `comment ${from + i}`, user("you"), new Date()),
      );
    const getPostComments = vi.fn(async (_post: number, n: number) =>
      n === 1
        ? new PageResponse(rows(1, 6), 1, 6, null, "next")
        : new PageResponse(rows(7, 2), 2, 6, null, null),
    );
    const bloc = new CommentBloc(comments({ getPostComments }), idleHub());
    await openPage(
      () => <CommentPage postId={3} fromNotif={false} />,
      [
        { type: CommentBlocToken, value: bloc },
        { type: UserProfileBloc, value: profiles(null) },
      ],
    );
    await screen.findByText("comment 6");
    await settle();
    const drawn = vi.mocked(age.timeConverter);
    drawn.mockClear();
    await act(async () => {
      bloc.add(new LoadMoreComments(3));
      await bloc.settle();
    });
    await screen.findByText("comment 8");
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockClear();
    fireEvent.change(screen.getByRole("textbox", { name: "Write a comment" }), { target: { value: "a" } });
    await settle();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe("single post page", () => {
  const post = new PostModel(
    7,
    "hello",
    new Date(),
    new Date(),
    false,
    0,
    0,
    "me",
    new PostOwner("me", "Me", null),
    null,
  );

  it("deletes its own post through the repository and closes; a failure keeps it with a message", async () => {
    const deletePost = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    const repo = { getPostById: vi.fn(async () => post), deletePost } as unknown as IPostRepository;
    const bloc = new PostBloc(new PostHubBloc(), repo, new MemoryPreferencesStore(), idleHub());
    await openPage(
      () => <SinglePostPage postId={7} viewerId="me" />,
      [
        { type: PostBlocToken, value: bloc },
        { type: UserProfileBloc, value: profiles(null) },
      ],
    );
    const remove = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "More options" }));
      const entry = await screen.findByRole("menuitem", { name: "Delete" });
      await settle(() => fireEvent.click(entry));
    };
    await remove();
    expect(await screen.findByText("The post could not be deleted.")).toBeInTheDocument();
    expect(screen.getByText("hello")).toBeInTheDocument();
    await remove();
    expect(await screen.findByText("below")).toBeVisible();
    expect(deletePost).toHaveBeenCalledTimes(2);
  });
});

describe("user profile page", () => {
  const posts = (n: number) =>
    new PageResponse(
      Array.from(
        { length: n },
        (_, i) =>
          new PostModel(
            i + 1,
            `post ${i + 1}`,
            new Date(),
            new Date(),
            false,
            0,
            0,
            "you",
            new PostOwner("you", "You", null),
            null,
          ),
      ),
      1,
      20,
      null,
      null,
    );

  async function openProfile(
    level: () => Promise<number>,
    getUserProfileById: () => Promise<UserProfileModel> = async () => user("you"),
  ) {
    const repo = {
      getUserPosts: vi.fn(async () => posts(2)),
      getUserPostCount: vi.fn(async () => 2),
    } as unknown as IPostRepository;
    const profileBloc = new UserProfileBloc({
      getMyProfile: vi.fn(),
      getUserProfileById: vi.fn(getUserProfileById),
      insertPoints: vi.fn(),
      clearNotificationUnRead: vi.fn(),
      updateProfileInformation: vi.fn(),
      updateProfilePicture: vi.fn(),
    });
    await openPage(
      () => <UserProfilePage userId="you" />,
      [
        { type: UserProfileBloc, value: profileBloc },
        {
          type: PostBlocToken,
          value: new PostBloc(new PostHubBloc(), repo, new MemoryPreferencesStore(), idleHub()),
        },
        { type: UserLevelCubitToken, value: new UserLevelCubit({ getLevel: level }) },
        {
          type: AchievementBlocToken,
          value: new AchievementBloc({
            getUserAchievements: vi.fn(async () => new PageResponse([], 1, 20, null, null)),
          } as unknown as IAchievementRepository),
        },
      ],
    );
  }

  it("shows the header with a whole level and the user's posts", async () => {
    await openProfile(async () => 3.0);
    expect(await screen.findByRole("img", { name: "Level 3" })).toHaveTextContent(/^3$/);
    expect(await screen.findByText("2 Posts")).toBeInTheDocument();
    // The badge count comes from the user's achievements, asked for by the badge panel.
    expect(await screen.findByText("No Badge Yet")).toBeInTheDocument();
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  it.each([
    [404, "This profile does not exist.", 0],
    [403, "Unexpected error occurred", 1],
    [503, "Unexpected error occurred", 1],
  ])("a profile answered %i says %s", async (status, text, reloads) => {
    await openProfile(
      async () => 1,
      async () => Promise.reject(new ServerException({ status })),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "Reload" })).toHaveLength(reloads);
    // The no-connection picture only where no answer came.
    expect(screen.queryByTestId("SignalWifiConnectedNoInternet4OutlinedIcon") !== null).toBe(status >= 500);
  });

  it("shows no number, and no spinner, when the level cannot be loaded", async () => {
    await openProfile(async () => Promise.reject(new ServerException()));
    await screen.findByText("2 Posts");
    await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull());
    expect(screen.getByRole("img", { name: "Level" })).toHaveTextContent("");
  });
});
