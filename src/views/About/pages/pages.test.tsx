/*
 * Tests the settings, about and help pages inside a real navigator, with a fake backend and
 * platform behind them. The open helper does the set-up in a fixed order: fakes into the locator,
 * authentication, a stored token, the navigator, then the page. It returns the backend's and the
 * view's parts together, so a test can act on the screen and then check requests, stored values
 * and the page stack.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { sl } from "../../../core/service_locator";
import { DeviceInfoToken, PlatformToken, SocialSignInToken } from "../../../core/tokens";
import { ThemeCubit } from "../../../providers/themeCubit/theme_cubit";
import { type FakeAnswer, fakeBackend } from "../../../test/fake_api";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { AuthBloc } from "../../Authentication/index";
import { registerAuthentication } from "../../Authentication/register_authentication";
import { LanguageBloc } from "../../Language/index";
import { AboutPage } from "./about_page";
import { HelpPage } from "./help_page";
import { SettingsPage } from "./settings_page";
import { settingsPageProps } from "./settings_props";

/**
 * Each request gets the same answer, an empty 204 unless the test passes another, such as a 500 to
 * make the deletion fail.
 */
async function open(name: string, args?: unknown, answer: () => FakeAnswer = () => ({ status: 204 })) {
  const backend = fakeBackend(answer, undefined, { forcedLogout: false });
  const { platform } = backend;
  // The fakes are registered before authentication and the pages, which look them up in the
  // locator.
  sl.registerSingleton(PlatformToken, platform);
  sl.registerSingleton(DeviceInfoToken, platform.deviceInfo);
  sl.registerSingleton(SocialSignInToken, platform.socialSignIn);
  await registerAuthentication(sl);
  // Stored before the bloc is fetched and the page opened, so the tests run with a signed-in
  // session; the deletion tests read this token back.
  await platform.secureStore.write("accessToken", "acc");
  const auth = sl.get(AuthBloc);
  const pages: Record<string, () => React.ReactNode> = {
    settingPage: () => <SettingsPage {...settingsPageProps(args)} />,
    aboutPage: () => <AboutPage />,
    helpPage: () => <HelpPage />,
    signInPage: () => <h1>sign in</h1>,
  };
  // A name not in the table, such as the initial "/", shows the "first" heading, so the page under
  // test has another one beneath it.
  const view = await renderNavigator((s) => pageRoute(s.name, pages[s.name] ?? (() => <h1>first</h1>)), "/", [
    { type: AuthBloc, value: auth },
    { type: ThemeCubit, create: () => new ThemeCubit(platform.preferences) },
    { type: LanguageBloc, create: () => new LanguageBloc(platform.preferences) },
  ]);
  // void drops the result of openNamed, so act does not wait for it.
  await act(async () => void view.navigator.openNamed(name));
  // The pattern does not match "first", so the helper returns only after the wanted page is on
  // screen.
  await screen.findByRole("heading", { level: 1, name: /Settings|About|Help/ });
  return { ...backend, ...view };
}

const names = (nav: { entries: readonly { settings: { name: string } }[] }) =>
  nav.entries.map((e) => e.settings.name);

describe("settings page", () => {
  // Only a literal false hides the deletion card; true, no argument and "yes" all show it for this
  // session.
  it.each([
    [true, ["Theme", "Language", "Delete Account"]],
    [false, ["Theme", "Language"]],
    // A link says nothing: the signed-in session decides, and nothing fails.
    [undefined, ["Theme", "Language", "Delete Account"]],
    ["yes", ["Theme", "Language", "Delete Account"]],
  ])("opened with %j shows %j", async (arg, cards) => {
    await open("settingPage", arg);
    // Comparing the whole list of labels checks the order too, and that no further card is there.
    // It is retried because the cards may not be complete on the first render.
    await waitFor(() =>
      expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(cards),
    );
  });

  it("folds the language list and switches the theme for the app", async () => {
    const { platform } = await open("settingPage", false);
    const row = screen.getByRole("button", { name: "Language" });
    // The list starts unfolded, so the first tap folds it and the second brings it back.
    expect(row).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    fireEvent.click(row);
    expect(row).toHaveAttribute("aria-expanded", "false");
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("listbox")).toBeNull();
    fireEvent.click(row);
    expect(screen.getByRole("listbox")).toBeInTheDocument();

    const theme = screen.getByRole("switch", { name: "Dark Mode" });
    fireEvent.click(theme);
    expect(platform.preferences.getBool("themeMode")).toBe(true);
    expect(theme).toBeChecked();
  });

  it("deletes the account on the backend, then opens the sign-in page alone", async () => {
    const { navigator, sent, platform } = await open("settingPage", true);
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    // The page and the dialog each have a button of this name, so the second tap is looked up
    // inside the dialog.
    const dialog = within(await screen.findByRole("dialog"));
    fireEvent.click(dialog.getByRole("button", { name: "Delete Account" }));
    await screen.findByRole("heading", { name: "sign in" });
    // One entry means the earlier pages are gone from the stack, leaving no way back to the
    // settings.
    expect(names(navigator)).toEqual(["signInPage"]);
    // The exact list also shows that the deletion sends no second request, such as a separate
    // sign-out.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(["DELETE api/auth/account"]);
    expect(await platform.secureStore.read("accessToken")).toBeNull();
  });

  it("stays signed in on the page with the failure snackbar when the deletion fails", async () => {
    const { navigator, platform } = await open("settingPage", true, () => ({ status: 500 }));
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete Account" }),
    );
    expect(await screen.findByText("Delete account failed. Please try again.")).toBeInTheDocument();
    // After a failure nothing may have moved: the stack and the token are as before, and the
    // button is enabled for another try.
    expect(names(navigator)).toEqual(["/", "settingPage"]);
    expect(await platform.secureStore.read("accessToken")).toBe("acc");
    expect(screen.getByRole("button", { name: "Delete Account" })).toBeEnabled();
  });
});

describe("about and help pages", () => {
  it("shows the installed name and version, and each link opens its own address", async () => {
    const { platform } = await open("aboutPage");
    expect(await screen.findByText("Kavrel Bible 1.0.0")).toBeInTheDocument();
    // These are the translated texts, in the order the page lists them; the launched addresses
    // below must come in that same order.
    for (const label of ["Rate the app", "Terms of Use", "Privacy Policy"]) {
      fireEvent.click(screen.getByRole("button", { name: label }));
    }
    // In the tests the site address is the test page's own origin, so the expected links are built
    // on it.
    const site = location.origin;
    expect(platform.urlLauncher.launched).toEqual([
      "https://play.google.com/store/apps/details?id=com.kavrel.bible&pcampaignid=web_share&pli=1",
      `${site}/terms-of-service`,
      `${site}/privacy-policy`,
    ]);
  });

  it("shows the contact page in a frame that cannot reach the app, and only the spinner offline", async () => {
    const { platform } = await open("helpPage");
    const contact = screen.getByTitle("Contact us");
    expect(contact).toHaveAttribute("src", `${location.origin}/contact-us`);
    // Split into words so that each permission is compared whole.
    const sandbox = contact.getAttribute("sandbox")?.split(" ") ?? [];
    expect(sandbox).toContain("allow-scripts");
    // The contact page has the app's own origin here; with this permission beside allow-scripts,
    // its scripts could reach the app's storage.
    expect(sandbox).not.toContain("allow-same-origin");

    fireEvent.click(screen.getByRole("button", { name: /Visit Support Website/ }));
    expect(platform.urlLauncher.launched).toEqual([location.origin]);

    // Changing the fake's flag reaches the page through its subscription; act lets the re-render
    // finish, so the checks below need no waiting.
    act(() => {
      platform.connectivity.online = false;
    });
    expect(screen.queryByTitle("Contact us")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeInTheDocument();
  });
});
