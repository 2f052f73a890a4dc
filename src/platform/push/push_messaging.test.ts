/*
 * Checks that NativePushMessaging separates the tap that opened the app from later ones, against a
 * fake plugin with no device behind it. Each test subscribes, awaits initialize so the plugin
 * listeners are attached, then fires taps by hand and looks at which side received them. Short
 * launchGraceMs values keep the waiting brief.
 */
import type { ActionPerformed } from "@capacitor/push-notifications";
import { NativePushMessaging, type PushPluginLike } from "./push_messaging";

function fakePlugin() {
  const handlers = new Map<string, (event: any) => void>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: "granted" as const })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" as const })),
    register: vi.fn(async () => handlers.get("registration")?.({ value: "device-token" })),
    addListener: vi.fn(async (event: string, cb: (e: any) => void) => {
      // One handler is kept per event, so a second addListener for the same event would replace
      // the first.
      handlers.set(event, cb);
      return { remove: async () => {} };
    }),
  };
  // Runs the handler synchronously; before initialize has attached it, a tap is silently dropped.
  const tap = (data: Record<string, unknown>) =>
    handlers.get("pushNotificationActionPerformed")?.({
      actionId: "tap",
      notification: { id: "1", data },
    } satisfies ActionPerformed);
  return { plugin: plugin as unknown as PushPluginLike, tap };
}

describe("NativePushMessaging", () => {
  it("hands out the tap that opened the app once, and reports later taps as opened messages", async () => {
    const { plugin, tap } = fakePlugin();
    const push = new NativePushMessaging({ plugin, launchGraceMs: 20 });
    const opened: unknown[] = [];
    push.onMessageOpened((m) => opened.push(m.data));

    await push.initialize();
    tap({ screen: "plan", day: 3 });
    // The numeric day 3 comes back as "3" because toStringData serialises values that are not
    // strings.
    expect(await push.getLaunchMessage()).toEqual({ data: { screen: "plan", day: "3" } });
    expect(await push.getLaunchMessage()).toBeNull();

    tap({ screen: "verse" });
    expect(opened).toEqual([{ screen: "verse" }]);
    expect(await push.getToken()).toBe("device-token");
  });

  it("does not mistake a tap long after start-up for the launch message", async () => {
    const { plugin, tap } = fakePlugin();
    const push = new NativePushMessaging({ plugin, launchGraceMs: 10 });
    const opened: unknown[] = [];
    push.onMessageOpened((m) => opened.push(m.data));
    await push.initialize();
    // This call waits out the 10 ms window, so the tap below finds it closed.
    expect(await push.getLaunchMessage()).toBeNull();
    tap({ screen: "chat" });
    expect(opened).toEqual([{ screen: "chat" }]);
    expect(await push.getLaunchMessage()).toBeNull();
  });
});
