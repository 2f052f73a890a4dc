/*
 * Drives the create and update post pages through a real navigator, with the real post bloc and
 * cubit on top of a mocked repository. Each test opens a page with the open helper, acts on it as
 * a user would, and checks the screen and the calls that reached the repository. The service
 * locator is refilled before each test, and the shared picker variable then points to the fake
 * that the page under test will use.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ProviderSpec } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { GalleryPickerToken, PreferencesStoreToken, SecureStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { ImageModel } from "../../../models/image_model";
import { FakeGalleryPicker } from "../../../platform/gallery_picker/gallery_picker";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../../platform/secure_store/secure_store";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { UserProfileBloc } from "../../User_Profile/index";
import { PostActionCubit } from "../blocs/post_action_cubit";
import { PostBloc, PostHubBloc } from "../blocs/post_bloc";
import type { HubState, PostHubConnection } from "../blocs/post_hub_connection";
import { PostModel, PostOwner } from "../models/post_model";
import { PostActionCubitToken, PostBlocToken } from "../post_tokens";
import type { IPostRepository } from "../repositories/post_repository";
import { CreatePostPage } from "./create_post_page";
import { UpdatePostPage } from "./update_post_page";

/**
 * A hub connection whose methods do nothing, so the post bloc can be built without a network. It
 * keeps no data, which is why all tests can share this one object.
 */
const idleHub: PostHubConnection = {
  state: "Disconnected" as HubState,
  on() {},
  start: async () => {},
  invoke: async () => {},
  stop: async () => {},
};

/**
 * The overrides are spread last, so a test replaces just the methods it cares about. A bare
 * vi.fn() returns undefined, whereas createPost and updatePostCaption resolve by default, so
 * sending succeeds unless a test says otherwise.
 */
function repo(overrides: Partial<IPostRepository> = {}): IPostRepository {
  return {
    getPosts: vi.fn(),
    getUserPosts: vi.fn(),
    getUserPostCount: vi.fn(),
    getPostById: vi.fn(),
    getPostReactions: vi.fn(),
    createPost: vi.fn(async () => {}),
    deletePost: vi.fn(),
    likePost: vi.fn(),
    unlikePost: vi.fn(),
    updatePostCaption: vi.fn(async () => {}),
    ...overrides,
  };
}

let picker: FakeGalleryPicker;
beforeEach(() => {
  // Clears what the previous test registered, so that stores and queued pictures do not carry
  // over.
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  sl.registerSingleton(SecureStoreToken, new MemorySecureStore());
  picker = new FakeGalleryPicker();
  // The same object is kept in the variable, so choices pushed by a test are those the page
  // receives.
  sl.registerSingleton(GalleryPickerToken, picker);
  // Previews only need an address; the test's blobs hold no picture.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${Math.random()}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});

/**
 * The pages need a profile bloc among their providers, but these tests check no profile data, so
 * its repository methods are bare mocks.
 */
const profiles = () =>
  new UserProfileBloc({
    getMyProfile: vi.fn(),
    getUserProfileById: vi.fn(),
    insertPoints: vi.fn(),
    clearNotificationUnRead: vi.fn(),
    updateProfileInformation: vi.fn(),
    updateProfilePicture: vi.fn(),
  });

/**
 * Starts on a "/" route that shows "feed" and pushes the form on top of it. Finding "feed" visible
 * later therefore proves that the form has closed.
 */
async function open(page: "create" | "update", posts: IPostRepository) {
  const bloc = new PostBloc(new PostHubBloc(), posts, new MemoryPreferencesStore(), idleHub);
  // Shares the repository with the bloc, so a test can watch both the loading and the sending of a
  // post through one mock.
  const cubit = new PostActionCubit(posts);
  const providers: ProviderSpec[] = [
    { type: UserProfileBloc, value: profiles() },
    { type: PostBlocToken, value: bloc },
    { type: PostActionCubitToken, value: cubit },
  ];
  const view = await renderNavigator(
    (s) =>
      s.name === "/"
        ? pageRoute("/", () => <p>feed</p>)
        : pageRoute("post", () =>
            page === "create" ? <CreatePostPage groupId={19} /> : <UpdatePostPage postId={7} />,
          ),
    "/",
    providers,
  );
  // Settles with the page's result once the page is popped. It is stored instead of awaited inside
  // act, because waiting there would block until the form closed. Returning it as a property
  // matters as well: an async function that returned the promise itself would wait for it.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = view.navigator.pushNamed("post");
  });
  return { ...view, bloc, cubit, closed };
}

/**
 * The name also serves as the blob's content and as the path that the assertions look for.
 */
const picture = (name: string) => ({ path: name, file: new Blob([name]) });

describe("create post page", () => {
  it("enables Post with a caption or with pictures alone, and a cancelled picker clears the pictures", async () => {
    await open("create", repo());
    const post = await screen.findByRole("button", { name: "Post" });
    expect(post).toBeDisabled();
    fireEvent.change(screen.getByRole("textbox", { name: "Caption" }), { target: { value: "x" } });
    expect(post).toBeEnabled();
    fireEvent.change(screen.getByRole("textbox", { name: "Caption" }), { target: { value: "" } });
    expect(post).toBeDisabled();
    // Two answers, one for each press of the button below: first a single picture, then an empty
    // list, which stands for a cancelled picker.
    picker.choices.push([picture("a.png")], []);
    fireEvent.click(screen.getByRole("button", { name: "Add pictures" }));
    // The caption is empty again at this point, so the picture alone is what enables the button.
    await waitFor(() => expect(post).toBeEnabled());
    expect(screen.getByText("ratio 1 : 1")).toBeInTheDocument();
    // A single picture gets no dots; the next test sees two dots for two pictures.
    expect(screen.queryByTestId("picture-dots")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add pictures" }));
    await waitFor(() => expect(post).toBeDisabled());
    expect(screen.queryByText("ratio 1 : 1")).toBeNull();
  });

  it("keeps caption and pictures after a failed send and closes after a good one", async () => {
    // The first call rejects and later ones resolve, so the same form goes through a failure and
    // then a success.
    const createPost = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(undefined);
    await open("create", repo({ createPost }));
    picker.choices.push([picture("a.png"), picture("b.png")]);
    fireEvent.click(await screen.findByRole("button", { name: "Add pictures" }));
    // Waits until both pictures have arrived, since the picker answers asynchronously and an
    // earlier press would send without them.
    await waitFor(() => expect(screen.getByTestId("picture-dots").children).toHaveLength(2));
    fireEvent.change(screen.getByRole("textbox", { name: "Caption" }), { target: { value: "Hello" } });
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText("Your post could not be sent. Please try again.")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Hello");
    fireEvent.click(screen.getByRole("button", { name: "Post" }));
    expect(await screen.findByText("feed")).toBeVisible();
    // The second press adds neither text nor pictures, so these arguments show that the failed
    // attempt kept both, and in the order picked.
    expect(createPost).toHaveBeenLastCalledWith(19, "Hello", [
      expect.objectContaining({ path: "a.png" }),
      expect.objectContaining({ path: "b.png" }),
    ]);
  });
});

describe("update post page", () => {
  // Has no caption but one picture, which covers both the null caption and the ratio label in the
  // tests below.
  const stored = new PostModel(
    7,
    null,
    new Date(),
    new Date(),
    false,
    0,
    0,
    "me",
    new PostOwner("me", "Me", null),
    [new ImageModel(1, "/a.png")],
  );

  it("shows the post's pictures without a picker, sends the caption once per press and closes on success", async () => {
    // Replaced by the resolver of the pending request once the mock is called, which lets the test
    // decide when the update ends.
    let finish: () => void = () => {};
    const updatePostCaption = vi.fn(
      () =>
        new Promise<void>((r) => {
          finish = r;
        }),
    );
    const { closed } = await open(
      "update",
      repo({ getPostById: vi.fn(async () => stored), updatePostCaption }),
    );
    const field = await screen.findByRole("textbox", { name: "Caption" });
    await waitFor(() => expect(screen.getByText("ratio 1 : 1")).toBeInTheDocument());
    // The page turns the null caption into an empty field.
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Add pictures" })).toBeNull();
    fireEvent.change(field, { target: { value: "a & b" } });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The first request is still pending here, so this second press must not reach the repository.
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(updatePostCaption).toHaveBeenCalledTimes(1);
    expect(updatePostCaption).toHaveBeenCalledWith(7, "a & b");
    // Only now does the request resolve, after the single call has been checked.
    act(() => finish());
    expect(await screen.findByText("feed")).toBeVisible();
    // The opener gets the saved caption, for the list to show it at once.
    expect(await closed).toBe("a & b");
  });

  it("shows the reload box when the post cannot be loaded, and never sends a caption it has not read", async () => {
    // Fails the load on opening and answers the one started by the Reload button.
    const getPostById = vi
      .fn()
      .mockRejectedValueOnce(new ServerException({ status: 500 }))
      .mockResolvedValue(stored);
    const updatePostCaption = vi.fn(async () => {});
    await open("update", repo({ getPostById, updatePostCaption }));
    const reload = await screen.findByRole("button", { name: "Reload" });
    // The reload box takes the place of the whole form, so there is no field to type in before the
    // post has been read.
    expect(screen.queryByRole("textbox", { name: "Caption" })).toBeNull();
    fireEvent.click(reload);
    const update = await screen.findByRole("button", { name: "Update" });
    // Enabled means the caption has been read; the check after it shows that neither the failure
    // nor the reload sent anything.
    await waitFor(() => expect(update).toBeEnabled());
    expect(updatePostCaption).not.toHaveBeenCalled();
  });

  it("stays open with the text as typed when the update fails", async () => {
    await open(
      "update",
      repo({
        getPostById: vi.fn(async () => stored),
        updatePostCaption: vi.fn(async () => Promise.reject(new ServerException())),
      }),
    );
    const field = await screen.findByRole("textbox", { name: "Caption" });
    fireEvent.change(field, { target: { value: "new" } });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Update failed, please try again")).toBeInTheDocument();
    expect(field).toHaveValue("new");
  });
});
