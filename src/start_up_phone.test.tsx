/*
 * Starts the app as on a native phone, renders the element that start-up returns, then checks the
 * first page and the warning for a failed piece. The modules are imported inside the test, after
 * the hoisted block has put in place the bridge by which Capacitor recognises Android.
 */
import { render, screen } from "@testing-library/react";

// A phone whose native side has none of the plugins: every call of every plugin answers "not implemented".
vi.hoisted(() => {
  (window as unknown as { androidBridge: unknown }).androidBridge = { postMessage: () => {} };
});

describe("start-up on a phone without its plugins", () => {
  it("reaches the first page and reports the pieces that stay off", async () => {
    const { Capacitor } = await import("@capacitor/core");
    expect(Capacitor.isNativePlatform()).toBe(true);
    const { sl } = await import("./core/service_locator");
    const { createPlatform, MemoryPreferencesStore } = await import("./platform");
    const { startUp } = await import("./start_up");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const platform = createPlatform({ speechRegion: "test" });
    const root = await startUp({
      sl,
      platform,
      openPreferences: async () => new MemoryPreferencesStore(),
      apiBaseAddress: "http://127.0.0.1/",
      settings: {},
      audioChannelId: "test.audio",
    });
    render(root);
    expect(await screen.findByRole("heading", { name: "Daily Verse" })).toBeInTheDocument();
    // Start-up does not wait for its optional pieces, so this warning may come after the heading;
    // warnings for other pieces may stand beside it.
    await vi.waitFor(() =>
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
        expect.arrayContaining([expect.stringMatching(/^background audio is off/)]),
      ),
    );
  });
});
