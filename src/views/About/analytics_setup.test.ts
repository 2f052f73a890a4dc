/*
 * Checks what the app tells the first analytics service, first by calling flurryinit directly and
 * then through a whole start-up. Both tests read what the fake platform recorded.
 */
import { sl } from "../../core/service_locator";
import { createFakePlatform } from "../../platform/fake_platform";
import { startUp } from "../../start_up";
import { flurryinit, MyMessagingListener } from "./models/analytics_setup";

describe("analytics set-up", () => {
  it("configures the first service with crash reports, log level 3 and its messaging left to it", () => {
    const platform = createFakePlatform();
    flurryinit(platform, "KEY");
    expect(platform.primaryAnalytics.config).toMatchObject({
      apiKey: "KEY",
      crashReporting: true,
      logEnabled: true,
      logLevel: 3,
    });
    // toMatchObject passes over fields it is not given, so the listener is checked on its own.
    const listener = platform.primaryAnalytics.config?.messaging;
    expect(listener).toBeInstanceOf(MyMessagingListener);
    expect(listener?.onNotificationReceived({ a: "1" })).toBe(false);
    expect(listener?.onNotificationClicked({ a: "1" })).toBe(false);
  });

  it("start-up sends no sample events, made-up user values or location", async () => {
    // The locator is one imported instance, so it is reset before startUp is handed it.
    sl.reset();
    const platform = createFakePlatform();
    await startUp({
      sl,
      platform,
      openPreferences: async () => platform.preferences,
      apiBaseAddress: "http://127.0.0.1/",
      settings: {},
      audioChannelId: "test.audio",
    });
    const sent = JSON.stringify([platform.primaryAnalytics.events, platform.primaryAnalytics.userProperties]);
    // Events and user properties are searched as one JSON text, so a match in a name or a value
    // fails, in either letter case.
    expect(sent).not.toMatch(/prop0|key0|book 1|34\.99|age|gender|location|app_session/i);
    expect(platform.primaryAnalytics.events.filter((e) => e.kind !== "event")).toEqual([]);
  });
});
