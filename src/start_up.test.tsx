/*
 * Runs the app's start-up on a fake platform and checks what the user and the platform adapters
 * see, including when a step hangs or a write fails. Most cases go through boot, which resets the
 * shared registry, lets the case prepare the platform, runs startUp and renders the result. Route
 * cases then unmount that page and draw a navigator of their own, relying on the registry that
 * boot has filled.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { sl } from "./core/service_locator";
import { accessTokenKey } from "./core/session";
import { ErrorBoundary } from "./error_boundary";
import { features } from "./features";
import { AudioPlayerService } from "./helpers/audioplayer_instance";
import { appWideBlocs } from "./my_app";
import { WebAudioPlayer } from "./platform/audio_player/audio_player";
import { createFakePlatform } from "./platform/fake_platform";
import type { PreferencesStore } from "./platform/preferences/preferences_store";
import { themeModeKey } from "./providers/themeCubit/theme_cubit";
import { AppRouter } from "./router/app_router";
import { startUp } from "./start_up";
import { renderNavigator } from "./test/harness";
import { darkPrimarybgColor, lightPrimarybgColor, lightPrimaryTextColor } from "./ui/app_colors";

/**
 * What prepare stores is what the app finds at launch, since it runs before startUp. A case passes
 * openPreferences to act at the moment the settings are opened. The platform is returned so that
 * the case can inspect it afterwards.
 */
async function boot(
  prepare?: (p: ReturnType<typeof createFakePlatform>) => Promise<void>,
  openPreferences?: (p: ReturnType<typeof createFakePlatform>) => Promise<PreferencesStore>,
) {
  // The registry is shared by the whole module, so services left by an earlier case would
  // otherwise still be found.
  sl.reset();
  const platform = createFakePlatform();
  await prepare?.(platform);
  const root = await startUp({
    sl,
    platform,
    openPreferences: async () => (openPreferences ? openPreferences(platform) : platform.preferences),
    apiBaseAddress: "http://127.0.0.1/",
    settings: {},
    audioChannelId: "test.audio",
  });
  // A lazy card fetches its feature's code once per run and then trusts the registry to hold
  // that feature's services; each test starts a fresh registry, so it gets them all here.
  await Promise.all(features.map((f) => f.services?.()));
  render(root);
  // Gives promises that are already due a turn and applies their state updates before the case
  // looks at the screen.
  await act(async () => {});
  return platform;
}

describe("start-up", () => {
  it("resets the tab index, starts the services and shows onboarding on a fresh install", async () => {
    const deviceId = "0123456789abcdef";
    const platform = await boot(async (p) => {
      await p.preferences.setInt("pageCurrentIndex", 2);
      p.deviceInfo.info.id = deviceId;
    });
    // The stored index was 2 before launch, so 0 can only come from start-up writing it.
    expect(platform.preferences.getInt("pageCurrentIndex")).toBe(0);
    expect(platform.audioBackground.config).toMatchObject({
      channelName: "Audio playback",
      ongoing: true,
      stopForegroundOnPause: true,
      icon: "mipmap/ic_launcher",
      openAppOnTap: true,
      showBadge: false,
      fastForwardSeconds: 10,
      rewindSeconds: 10,
      preloadArtwork: false,
    });
    expect(screen.getByRole("heading", { name: "Daily Verse" })).toBeInTheDocument();
    // The one player plays through the platform's engine, whose code comes with the player's.
    const made = vi.spyOn(platform, "createAudioPlayer");
    // The service keeps one player, and an existing one would be returned without reaching the
    // spy. The reset makes the next lookup build a player.
    AudioPlayerService.resetForTests();
    AudioPlayerService.instance();
    expect(made).toHaveBeenCalledWith({ WebAudioPlayer });
    // Polled, because these events may arrive after boot has returned. Other events may be
    // present, and the order does not matter.
    await vi.waitFor(() =>
      expect(platform.primaryAnalytics.events.map((e) => e.name)).toEqual(
        expect.arrayContaining(["app_open", "Devices", "Visited"]),
      ),
    );
    expect(platform.secondaryAnalytics.events.find((e) => e.name === "Devices")?.params).toEqual({
      deviceId: "idko",
    });
    // The device id signs a guest in: analytics sees only a one-way hash of it.
    const devices = platform.primaryAnalytics.events.find((e) => e.name === "Devices");
    // The id set above has 16 hex digits, so sending it unchanged would fail this 20-digit
    // pattern.
    expect(devices?.params?.deviceId).toMatch(/^[0-9a-f]{20}$/);
    // Both event lists are searched as text, so the raw id is caught in an event name or in a
    // parameter at whatever depth.
    expect(
      JSON.stringify([platform.primaryAnalytics.events, platform.secondaryAnalytics.events]),
    ).not.toContain(deviceId);
    // No made-up demographics reach analytics.
    expect(JSON.stringify(platform.primaryAnalytics.userProperties)).not.toMatch(/age|gender/i);
  });

  it("starts unsealing the session's token before the settings are open", async () => {
    let askedFirst: unknown[][] = [];
    // The spy can be made only inside prepare, where the platform first exists, yet the later
    // callback needs it too.
    let read: ReturnType<typeof vi.spyOn> | null = null;
    await boot(
      async (p) => {
        read = vi.spyOn(p.secureStore, "read");
      },
      async (p) => {
        // Copies the calls made up to the moment the settings are asked for. The mock's own list
        // keeps growing, so reading it after boot would also count later reads.
        askedFirst = [...(read?.mock.calls ?? [])];
        return p.preferences;
      },
    );
    expect(askedFirst).toContainEqual([accessTokenKey]);
  });

  it.each([
    [false, lightPrimarybgColor, lightPrimaryTextColor],
    [true, darkPrimarybgColor, "#ffffff"],
  ])("paints the page in the theme's colours (dark: %s)", async (dark, background, text) => {
    await boot(async (p) => {
      await p.preferences.setBool(themeModeKey, dark);
    });
    // The html element outlives each case, so the dark row passes only if its own boot replaces
    // the colours left by the light row.
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--page-background")).toBe(background);
    expect(root.getPropertyValue("--page-text")).toBe(text);
  });

  it("Skip goes to the last slide; Get Started records onboarding and leaves it for good", async () => {
    const platform = await boot();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    fireEvent.click(await screen.findByRole("button", { name: "Get Started" }));
    // The click handler's writes are asynchronous; this lets them finish before the settings are
    // read.
    await act(async () => {});
    expect(platform.preferences.getBool("isOnboarded")).toBe(true);
    expect(platform.preferences.getInt("defaultBible")).toBe(1);
    expect(screen.queryByRole("heading", { name: "Daily Verse" })).toBeNull();
    // No session was stored, so sign-in follows onboarding.
    expect(await screen.findByRole("button", { name: "Continue as Guest" })).toBeInTheDocument();
  });

  it("Next and the dots move between slides", async () => {
    await boot();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("tab", { name: "2 / 4" })).toHaveAttribute("aria-selected", "true");
    // Each dot is named by its place and the total, so "4 / 4" is the last slide, the one with Get
    // Started.
    fireEvent.click(screen.getByRole("tab", { name: "4 / 4" }));
    expect(await screen.findByRole("button", { name: "Get Started" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "3 / 4" }));
    // Going back from the last slide must bring Skip back.
    expect(screen.getByRole("button", { name: "Skip" })).toBeInTheDocument();
  });
});

describe("start-up that cannot finish every step", () => {
  it("does not wait for the notification permission prompt, and starts with a store that refuses writes", async () => {
    // The prompt's promise never settles, so if startUp awaited it, boot would not return and the
    // case would time out.
    const platform = await boot(async (p) => {
      // The user has not answered the prompt yet.
      p.push.initialize = () => new Promise(() => {});
      // Set before launch, so the reset of the tab index is refused as well and must not stop
      // start-up.
      p.preferences.failWrites = true;
    });
    expect(screen.getByRole("heading", { name: "Daily Verse" })).toBeInTheDocument();
    expect(platform.audioBackground.config?.channelName).toBe("Audio playback");
  });
});

describe("root safety nets", () => {
  it("tells the user when a setting could not be saved, and keeps the old value", async () => {
    const platform = await boot();
    platform.preferences.failWrites = true;
    await act(async () => {
      // The rejection is dropped here because the message is expected from the app's root,
      // whatever the caller does with the error.
      await platform.preferences.setBool("themeMode", true).catch(() => {});
    });
    expect(await screen.findByText("Your changes could not be saved on this device.")).toBeInTheDocument();
    // Nothing was stored under this key before, so the old value is null. A store that kept the
    // refused true in memory would fail here.
    expect(platform.preferences.getBool("themeMode")).toBeNull();
  });

  it("shows a reload screen instead of a blank page when a page fails to render", () => {
    function Broken(): never {
      throw new Error("render failed");
    }
    // React logs render errors to the console. The mock keeps the test output quiet and records
    // the calls for the check below.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // Each call holds a list of arguments; flattening them finds the error at whichever position
    // it was logged.
    expect(reported.mock.calls.flat()).toContainEqual(expect.objectContaining({ message: "render failed" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(screen.getByRole("button", { name: "Reload" })).toBeInTheDocument();
  });
});

describe("route table", () => {
  // Route names match by exact case, so MAINPAGE is as unknown as notfound. Even as the first
  // name, an unknown one must still end at the tab bar.
  it.each([
    ["/", false, "Daily Verse"],
    ["mainPage", false, "Daily Verse"],
    ["/", true, "tab bar"],
    ["mainPage", true, "tab bar"],
    ["MAINPAGE", true, "tab bar"],
    ["notfound", true, "tab bar"],
  ])("%s with isOnboarded %s shows %s", async (name, onboarded, heading) => {
    await boot(async (p) => {
      // Leaving the flag unset is how a fresh install looks.
      if (!onboarded) return;
      await p.preferences.setBool("isOnboarded", true);
      // Without a session the tab bar hands over to the sign-in page once the profile answers.
      await p.secureStore.write("accessToken", "token-1");
    });
    // Boot has already drawn the app. Without unmounting it, its heading or tab bar could satisfy
    // the checks below.
    cleanup();
    // This navigator is drawn without the app's root, so the app-wide blocs have to be passed in.
    await renderNavigator(new AppRouter().onGenerateRoute, name, appWideBlocs());
    if (heading === "tab bar")
      expect(screen.getByRole("navigation", { name: "Tabs", hidden: true })).toBeInTheDocument();
    else expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });
});

describe("pushing a name no page answers to", () => {
  it("leaves the tab bar alone: no second start page, nothing started again", async () => {
    await boot(async (p) => {
      await p.preferences.setBool("isOnboarded", true);
      await p.secureStore.write("accessToken", "token-1");
    });
    cleanup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { navigator } = await renderNavigator(new AppRouter().onGenerateRoute, "/", appWideBlocs());
    // Kept from before the two openings, to compare with what is on screen after them.
    const tabBar = await screen.findByRole("navigation", { name: "Tabs", hidden: true });
    await act(async () => {
      // A name from data that no page answers to; the reader refuses an argument it cannot read.
      await navigator.openNamed("noSuchPage");
      await navigator.openNamed("temporaryVersePage", { book: 1 });
    });
    // The terms dialog may stand above it; no page does.
    expect(navigator.entries.filter((e) => e.spec.opaque).map((e) => e.settings.name)).toEqual(["/"]);
    // The query returns a list, so a second tab bar would make it two entries long and fail.
    expect(screen.getAllByRole("navigation", { name: "Tabs", hidden: true })).toEqual([tabBar]);
    // One warning for each of the two refused openings.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
