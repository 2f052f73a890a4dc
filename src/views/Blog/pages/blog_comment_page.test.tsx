/*
 * Renders the comment page inside a real navigator, with real blocs over a fake repository, fake
 * profile calls and an idle hub, and checks its menu and its row count. Every test starts from a
 * fresh service registry with in-memory stores, then `openPage` builds the comments, pushes the
 * page above a root route and lets it settle. The tests find comments by their text, which follows
 * from the id.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../../core/tokens";
import { PageResponse } from "../../../models/page_response";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../../platform/secure_store/secure_store";
import { idleHub } from "../../../test/fake_hub";
import { pageRoute, renderNavigator, settle } from "../../../test/harness";
import { CommentModel } from "../../Community/index";
import { UserProfileBloc, UserProfileModel } from "../../User_Profile/index";
import { BlogCommentBloc } from "../blocs/blog_comment_bloc";
import { commentKit } from "../blog_services";
import { BlogCommentBlocToken } from "../blog_tokens";
import type { IBlogRepository } from "../repositories/blog_repository";
import { BlogCommentPage } from "./blog_comment_page";

const user = (id: string) =>
  new UserProfileModel(id, `Name ${id}`, null, null, null, 0, null, false, false, 0, 0, null, null);

// The page reads `commentKit.code` while rendering, without waiting, so the kit has to be loaded
// here; in the app the route's `load` does this.
beforeEach(async () => {
  sl.reset();
  sl.registerSingleton(PreferencesStoreToken, new MemoryPreferencesStore());
  const secure = new MemorySecureStore();
  await secure.write("accessToken", "t");
  sl.registerSingleton(SecureStoreToken, secure);
  await commentKit();
});

/**
 * Ids run downwards from `count`, and only the first comment belongs to "me". With `count` 2 the
 * list is "comment 2" by "me", then "comment 1" by "you".
 */
async function openPage(count: number) {
  const data = Array.from(
    { length: count },
    (_, i) => new CommentModel(count - i, `comment ${count - i}`, user(i === 0 ? "me" : "you"), new Date()),
  );
  // `getBlogCommentById` answers any page number with the same full list, so even the thousand
  // comments arrive in a single response.
  const repo: IBlogRepository = {
    getBlog: vi.fn(),
    getBlogList: vi.fn(),
    getBlogCommentById: vi.fn(async () => new PageResponse(data, 1, 20, null, null)),
    addBlogsComment: vi.fn(async () => {}),
  };
  // The signed-in reader is "me", the same id as the author of the first comment, which makes that
  // row the reader's own.
  const profiles = new UserProfileBloc({
    getMyProfile: vi.fn(async () => user("me")),
    getUserProfileById: vi.fn(),
    insertPoints: vi.fn(),
    clearNotificationUnRead: vi.fn(),
    updateProfileInformation: vi.fn(),
    updateProfilePicture: vi.fn(),
  });
  const view = await renderNavigator(
    (s) =>
      s.name === "/"
        ? pageRoute("/", () => <p>below</p>)
        : pageRoute("page", () => <BlogCommentPage blogId={9} />),
    "/",
    [
      { type: BlogCommentBlocToken, value: new BlogCommentBloc(repo, idleHub()) },
      { type: UserProfileBloc, value: profiles },
    ],
  );
  // The page is pushed and not used as the root, so a route lies beneath it as in the app.
  act(() => void view.navigator.pushNamed("page" as never));
  await settle();
  return view;
}

describe("blog comment page", () => {
  it("offers only Report, on one's own comment too, once the profile is known", async () => {
    await openPage(2);
    // Climbs from the text to the enclosing row, so that the "More options" button of this comment
    // is clicked and not that of its neighbour.
    const row = (await screen.findByText("comment 2", {}, { timeout: 5000 })).closest(
      "div[data-row-key]",
    ) as HTMLElement;
    await waitFor(() => expect(screen.queryByText("Loading")).toBeNull());
    fireEvent.click(within(row).getByRole("button", { name: "More options" }));
    // Compares the whole menu, so an added item such as "Delete" fails the test as surely as a
    // missing "Report".
    expect((await screen.findAllByRole("menuitem")).map((m) => m.textContent)).toEqual(["Report"]);
  });

  it("builds only the rows near the view of a thousand comments", async () => {
    const { container } = await openPage(1000);
    await screen.findByText("comment 1000", {}, { timeout: 5000 });
    // The bound is loose on purpose of the check: 60 rows out of 1000 leaves room for rows kept
    // beyond the view, yet fails if the whole list is built.
    expect(container.querySelectorAll("div[data-row-key]").length).toBeLessThan(60);
  });
});
