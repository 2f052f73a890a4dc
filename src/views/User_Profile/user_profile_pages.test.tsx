/*
 * Drives the profile pages and widgets as a user would, with the real blocs, routes and repository
 * over a fake backend. One helper registers the feature, signs the user in unless told otherwise,
 * and mounts a navigator whose blocs start loading the profile at once. Tests then push a page by
 * name or a widget directly, act on it through its accessible roles and names, and check both what
 * is drawn and which requests were sent. The route table outlives a single test, so routes added
 * in one are still there in the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { config } from "../../config";
import { sl } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { UserProfileModel } from "../../models/user_profile_model";
import { AppRouter, addRoutes, hasRoute, newBloc } from "../../router/app_router";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { pageRoute, renderNavigator } from "../../test/harness";
import { userProfileJson } from "../../test/user_profile_json";
import { experienceServices } from "../Achievement/achievement_tokens";
import { badgeServices } from "../Achievement/index";
import { registerTutorial } from "../Tutorial/register_tutorial";
import { InitializeUserProfile, UserProfileBloc } from "./blocs/user_profile_bloc";
import { editProfileTutorialKey } from "./pages/profile_info_page";
import { registerUserProfile, userProfileRoutes } from "./register_user_profile";
import { HomeUserProfileWidget } from "./widgets/home_user_profile_widget";
import { UserProfileHeader } from "./widgets/user_profile_header";
import { UserProfileNullable } from "./widgets/user_profile_nullable";

/**
 * The profile the backend returns unless a test says otherwise. It gives no contact number, so the
 * page tests have one empty box to look at.
 */
const profileJson = userProfileJson({
  id: "u-1",
  fullName: "Grace Reader",
  email: "reader@example.com",
  notificationCount: 3,
  bio: "Psalm reader",
});

/** The profile feature in the registry, its routes in the table, and a navigator over them. */
async function openApp(
  options: { signedIn?: boolean; answer?: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  const backend = fakeBackend(options.answer ?? (() => ({ status: 200, data: profileJson })));
  // Comes before the registrations below, so that a service which looks up the platform while it
  // is set up finds this one.
  sl.registerSingleton(PlatformToken, backend.platform);
  await registerUserProfile(sl);
  await badgeServices(sl);
  await experienceServices(sl);
  await registerTutorial(sl);
  // Has to be written before the navigator is built: the profile bloc gets its first event there,
  // and without a token it would settle on the unauthorised state.
  if (options.signedIn !== false) await backend.platform.secureStore.write("accessToken", "acc");
  await backend.platform.preferences.setBool(editProfileTutorialKey, true);
  await backend.platform.preferences.setBool("AuthorizedProfileTutorial", true);
  // The table is shared between tests, so the routes are added by the first test that needs them
  // and skipped after that.
  if (!hasRoute("profileInfoPage")) addRoutes(userProfileRoutes());
  const { TutorialBloc } = await import("../Tutorial/blocs/tutorial_bloc");
  // The blocs sit above the navigator, so pages pushed later share one loaded profile instead of
  // each asking for it.
  const view = await renderNavigator(new AppRouter().onGenerateRoute, "/", [
    newBloc(UserProfileBloc, (b) => b.add(new InitializeUserProfile())),
    newBloc(TutorialBloc),
  ]);
  const push = async (name: string, args?: unknown) => {
    // The value of pushNamed is dropped on purpose: act is there to flush the redraw, not to wait
    // for whatever the push returns.
    await act(async () => void view.navigator.pushNamed(name, args));
  };
  return { ...backend, ...view, push, user: userEvent.setup() };
}

describe("profile information page", () => {
  it("keeps typing across redraws, shows placeholders as hints and saves an emptied box as none", async () => {
    // The backend keeps what it is sent, so the profile read back after the save has it.
    let stored: Record<string, unknown> = profileJson;
    const { push, user, sent } = await openApp({
      answer: (req) => {
        // Merges the three saved texts into the stored record. Without it the read after the save
        // would bring the old texts back and the last check would fail.
        if (req.method === "PUT") stored = { ...stored, ...(req.body as object) };
        return { status: 200, data: req.method === "GET" ? stored : "" };
      },
    });
    await push("profileInfoPage");
    // These three elements are held on to and checked again after typing and saving. That works
    // only while the page keeps its inputs through redraws, which is part of what is tested.
    const name = await screen.findByRole("textbox", { name: "Fullname" });
    const contact = screen.getByRole("textbox", { name: "Contact Number" });
    const bio = screen.getByRole("textbox", { name: "Bio" });
    expect(name).toHaveValue("Grace Reader");
    // A missing value shows as a hint and not as text, so a save without changes cannot store the
    // words "No contact".
    expect(contact).toHaveValue("");
    expect(contact).toHaveAttribute("placeholder", "No contact");

    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.clear(name);
    // Typing goes on at the end of the existing text, so "Psalm reader" becomes "Psalm reader,
    // Proverbs too".
    await user.type(bio, ", Proverbs too");
    expect(name).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The Edit button returns once the save has ended, so from here on the PUT is in the sent
    // list.
    await screen.findByRole("button", { name: "Edit" });
    // The cleared name goes out as null, not as an empty text, and the untouched contact number
    // stays null.
    expect(sent.find((r) => r.method === "PUT")?.body).toEqual({
      fullName: null,
      contactNumber: null,
      bio: "Psalm reader, Proverbs too",
    });
    expect(name).toHaveValue("");
    expect(name).toHaveAttribute("placeholder", "No Name");
    // The profile is read again, so every page that shows it has the saved texts.
    expect(sent.filter((r) => r.method === "GET" && r.path === sent[0]?.path).length).toBeGreaterThan(1);
    // The box is looked up afresh on each try, because the second load finishes on its own time
    // after the save.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Bio" })).toHaveValue("Psalm reader, Proverbs too"),
    );
  });

  it("Cancel puts the stored texts back", async () => {
    const { push, user } = await openApp();
    await push("profileInfoPage");
    const bio = await screen.findByRole("textbox", { name: "Bio" });
    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.type(bio, " and more");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // The typed words were never sent, so Cancel has to restore the text from the loaded profile.
    expect(bio).toHaveValue("Psalm reader");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("offline, the save fails with the failure message and keeps the typed text in editing mode", async () => {
    const { push, user, platform, sent } = await openApp();
    await push("profileInfoPage");
    const contact = await screen.findByRole("textbox", { name: "Contact Number" });
    // Cut off after the page has loaded, so that the profile is there to edit and just the save
    // meets the missing network.
    platform.connectivity.online = false;
    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.type(contact, "+63 900");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Update failed, please try again")).toBeInTheDocument();
    expect(contact).toHaveValue("+63 900");
    // The page stays in editing mode with Save enabled, so the user can try again without typing
    // the text anew.
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(0);
    // What was not saved is not taken for the stored profile, here or on the pages that share it.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // The stored contact number is null, so the box goes back to empty. If the failed save had
    // changed the shared profile, "+63 900" would still be here.
    expect(contact).toHaveValue("");
  });

  it("a failed load shows the reload box, and Reload loads again", async () => {
    // The answer function reads this flag at each request, so flipping it makes the backend
    // recover between the first load and Reload. The 500 would be covered by a cached copy, but
    // none has been stored yet.
    let fail = true;
    const { push, user } = await openApp({
      answer: () => (fail ? { status: 500, data: {} } : { status: 200, data: profileJson }),
    });
    await push("profileInfoPage");
    const alert = await screen.findByRole("alert");
    fail = false;
    // Searched inside the alert, so the button pressed is the one that belongs to the failure box.
    await user.click(within(alert).getByRole("button", { name: "Reload" }));
    expect(await screen.findByRole("textbox", { name: "Fullname" })).toHaveValue("Grace Reader");
  });
});

describe("change-picture page", () => {
  // The second blob is 20 * 1024 * 1024 + 1 = 20,971,521 bytes, one byte more than 20 MB, and has
  // a picture type, so its size alone can be the reason for the refusal.
  it.each([
    ["a file that is not a picture", new Blob(["hi"], { type: "text/plain" }), "This file is not a picture."],
    [
      "a picture over 20 MB",
      new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: "image/jpeg" }),
      "This picture is too large.",
    ],
  ])("refuses %s with a clear message and keeps Save disabled", async (_name, blob, message) => {
    const { push, user, platform, sent } = await openApp();
    await push("changeProfilePicturePage");
    const save = await screen.findByRole("button", { name: "Save" });
    // The picker hands out what is queued here, so the file has to be in place before the button
    // is clicked.
    platform.imagePicker.next.push({ blob, name: "picked" });
    await user.click(screen.getByRole("button", { name: "Choose a picture" }));
    // Matched as a pattern, so the message may be part of a longer text.
    expect(await screen.findByText(new RegExp(message))).toBeInTheDocument();
    expect(save).toBeDisabled();
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(0);
  });
});

describe("profile page", () => {
  it("signed out shows the sign-in entry, and the entries that need a user ask for sign-in", async () => {
    const journal = vi.fn(() => null);
    if (!hasRoute("journalListPage")) addRoutes({ journalListPage: { page: journal } });
    const { push, user, sent, platform, navigator } = await openApp({ signedIn: false });
    await push("profilePage");
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeInTheDocument();
    // Each round closes its dialog with Cancel, because a dialog left open would stand in the way
    // of the next entry and be found in its place.
    for (const entry of ["My Journal", "Edit Profile", "Change profile picture"]) {
      await user.click(screen.getByRole("button", { name: entry }));
      const dialog = await screen.findByRole("dialog");
      expect(dialog).toHaveTextContent("Want to continue?");
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    }
    expect(journal).not.toHaveBeenCalled();
    // Holds for the start of the app too: the profile bloc is initialised there, but without a
    // token it asks for nothing.
    expect(sent).toHaveLength(0);

    // Donation only opens the web site, for a guest too.
    const pages = navigator.entries.length;
    await user.click(screen.getByRole("button", { name: "Donation" }));
    expect(platform.urlLauncher.launched).toEqual([config.webAddress]);
    expect(navigator.entries.length).toBe(pages);
  });

  it("shows the signed-in user's name and e-mail, or their placeholders, and leaves out entries this build lacks", async () => {
    const { push } = await openApp({
      answer: () => ({ status: 200, data: { ...profileJson, fullName: null, email: null } }),
    });
    await push("profilePage");
    // The placeholders are looked for inside this region, so the same words elsewhere on the page
    // cannot satisfy the check.
    const info = await screen.findByRole("region", { name: "Profile" });
    await within(info).findByText("No name");
    expect(within(info).getByText("No email")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Donation" })).toBeInTheDocument();
    // queryByRole gives null for a missing element where getByRole would throw, which is what a
    // check for absence needs.
    expect(screen.queryByRole("button", { name: "Daily Devotions" })).toBeNull();
    // The entry reads the session on its own, apart from the profile shown above.
    expect(await screen.findByRole("button", { name: "Logout" })).toBeInTheDocument();
  });

  it("opened by a deep link without a profile, the picture page shows the logo and no name", async () => {
    const { push } = await openApp();
    // Pushed without arguments, as a deep link would do. The page has no profile to draw from and
    // must fall back to the logo and the placeholder name instead of failing.
    await push("profilePicturePage");
    expect(await screen.findByRole("heading", { name: "No name" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "No name" })).toHaveAttribute("src", "assets/logo.svg");
  });
});

describe("home profile card", () => {
  it("keeps its row when the profile comes in: the greeting and the bell are patched, not drawn anew", async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    // Keeps the profile request open until the test releases it, so the card is drawn first
    // without a profile. The promise runs its function at once, so the resolver is already in
    // place of the empty one when it is called below.
    const held = new Promise<FakeAnswer>((resolve) => {
      answer = resolve;
    });
    const { navigator } = await openApp({ answer: (req) => (req.method === "GET" ? held : { status: 200 }) });
    await act(async () => void navigator.push(pageRoute("home", () => <HomeUserProfileWidget />)));
    const greeting = screen.getByRole("heading", { level: 1 });
    const bell = screen.getByRole("button", { name: "Notifications" });
    answer({ status: 200, data: profileJson });
    await screen.findByText("Grace Reader");
    // toBe compares the DOM nodes themselves. Equal text in a new node would fail here, and that
    // is the point: a replaced heading or bell would lose focus and be drawn again.
    expect(screen.getByRole("heading", { level: 1 })).toBe(greeting);
    // The bell's accessible name changes with the unread count of 3, yet it has to be the same
    // node as before.
    expect(screen.getByRole("button", { name: "Notifications, unread" })).toBe(bell);
  });

  it("shows the unread dot, and a tap clears it once and opens the notifications only where they exist", async () => {
    const { user, sent, navigator } = await openApp({
      answer: (req) => ({ status: 200, data: req.method === "GET" ? profileJson : "" }),
    });
    const opened = vi.fn(() => null);
    await act(async () => void navigator.push(pageRoute("home", () => <HomeUserProfileWidget />)));
    const bell = await screen.findByRole("button", { name: "Notifications, unread" });
    expect(screen.getByText("Grace Reader")).toBeInTheDocument();
    await user.click(bell);
    // The name loses "unread" after the tap, which is how the cleared dot is seen from outside.
    await screen.findByRole("button", { name: "Notifications" });
    await waitFor(() => expect(sent.filter((r) => r.path === "api/Notifications/Clear")).toHaveLength(1));
    // Two entries are the start page and the home card. There is no notification page in the table
    // yet, so the tap clears the count and opens nothing. An earlier test that added the route
    // would break this line.
    expect(navigator.entries.length).toBe(2);

    // Added after the first tap, so one test covers the bell both without and with a page to open.
    addRoutes({ notificationPage: { page: opened } });
    await user.click(screen.getByRole("button", { name: "Notifications" }));
    await waitFor(() => expect(opened).toHaveBeenCalled());
  });
});

describe("UserProfileNullable", () => {
  it("draws the logo when there is no picture and when the picture fails to load", () => {
    const { rerender } = render(<UserProfileNullable pictureUrl={null} size={20} />);
    expect(screen.getByTestId("profile-picture")).toHaveAttribute("src", "assets/logo.svg");
    // Rerendering the mounted widget checks that it follows a new address and does not stay with
    // the logo it drew first.
    rerender(<UserProfileNullable pictureUrl="https://cdn.example.test/me.jpg" size={20} />);
    const img = screen.getByTestId("profile-picture");
    expect(img).toHaveAttribute("src", "https://cdn.example.test/me.jpg");
    // Fires the error by hand to play a picture that cannot be loaded. The node held above then
    // has to switch its own source to the logo.
    fireEvent.error(img);
    expect(img).toHaveAttribute("src", "assets/logo.svg");
  });
});

describe("UserProfileHeader", () => {
  // Builds a valid profile with a few fields replaced. It goes through fromJson, so a change the
  // model refuses would throw here and not in the widget.
  const profile = (change: Record<string, unknown> = {}) =>
    UserProfileModel.fromJson({ ...profileJson, ...change });

  // Opens the app and pushes just the header as a page. The given props are spread last and win
  // over the defaults, in which both counts are null, the value for counts that have not loaded.
  async function show(props: Partial<Parameters<typeof UserProfileHeader>[0]>) {
    const view = await openApp();
    act(
      () =>
        void view.navigator.push(
          pageRoute("user", () => (
            <UserProfileHeader
              userProfile={profile()}
              viewerId=""
              postCount={null}
              badgeCount={null}
              {...props}
            />
          )),
        ),
    );
    return view;
  }

  // The header shows profile u-1, so viewer u-1 is the owner and may edit, while u-2 is someone
  // else and may block. Comparing the whole list of items also catches an entry that should not be
  // offered.
  it.each([
    ["one's own profile", "u-1", ["Edit Profile"]],
    ["another user's profile", "u-2", ["Block"]],
  ])("offers on %s only %j", async (_name, viewerId, entries) => {
    const { user } = await show({ viewerId });
    await user.click(await screen.findByRole("button", { name: "More options" }));
    const items = (await screen.findAllByRole("menuitem")).map((i) => i.textContent);
    expect(items).toEqual(entries);
  });

  it("asks a visitor who is not signed in to sign in before blocking, and stays on the page", async () => {
    const { user, navigator } = await show({ viewerId: "" });
    await user.click(await screen.findByRole("button", { name: "More options" }));
    await user.click(await screen.findByRole("menuitem", { name: "Block" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Want to continue?");
    // The page must still be among the navigator's entries under the dialog: asking for sign-in
    // does not replace or close it.
    expect(navigator.entries.some((e) => e.spec.settings.name === "user")).toBe(true);
  });

  // Two rules go beyond plain presence: a church named Others is left out although the profile has
  // one, and a badge count of 0 is worded as "No Badge Yet" and not as a number.
  it("shows bio and church only when there are, and counts posts and badges once they load", async () => {
    await show({
      userProfile: profile({ bio: null, church: { id: 1, name: "Others" } }),
      postCount: 12,
      badgeCount: 0,
    });
    const header = await screen.findByRole("region", { name: "Grace Reader" });
    expect(header).not.toHaveTextContent("Others");
    expect(header).not.toHaveTextContent("Psalm reader");
    expect(header).toHaveTextContent("12 Posts");
    expect(header).toHaveTextContent("No Badge Yet");
  });
});

describe("profile picture page", () => {
  it("zooms with two fingers up to four times and eases back to its size when released", async () => {
    const { push } = await openApp();
    // Here the profile travels as the route's argument, which is where the page gets the name for
    // its picture.
    await push("profilePicturePage", UserProfileModel.fromJson(profileJson));
    const area = await screen.findByTestId("picture-zoom");
    const picture = screen.getByRole("img", { name: "Grace Reader" });
    // Sends one pointer event for a finger told apart by its id. The height is fixed at 300, so
    // the distance between two fingers is simply the difference of their x values.
    const finger = (type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number) =>
      fireEvent[type](area, { pointerId: id, clientX: x, clientY: 300 });
    finger("pointerDown", 1, 150);
    finger("pointerDown", 2, 250);
    finger("pointerMove", 2, 350);
    // The fingers started 100 apart, at 150 and 250, and are now 200 apart, at 150 and 350. The
    // scale is the ratio of the two distances, 200 / 100 = 2.
    expect(picture.style.transform).toBe("scale(2)");
    finger("pointerMove", 2, 1000);
    // The distance is now 850, which would give 8.5, so the result is held at the upper limit of
    // 4.
    expect(picture.style.transform).toBe("scale(4)");
    finger("pointerUp", 2, 1000);
    // Lifting one of the two fingers is enough to end the zoom: the scale returns to 1 while the
    // first is still down, and the transition makes it ease back instead of jump.
    expect(picture.style.transform).toBe("scale(1)");
    expect(picture.style.transition).toContain("300ms");
  });
});
