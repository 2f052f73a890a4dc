import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type AppLifecycleState = "paused" | "resumed";

/**
 * Tells when the app goes to the background and comes back: the page's
 * visibility in the browser, plus the native pause and resume events on a
 * phone. The same state may arrive twice in a row; listeners ignore repeats.
 */
export function subscribeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
  document.addEventListener("visibilitychange", onVisibility);
  const native: Array<Promise<{ remove: () => Promise<void> }>> = [];
  if (Capacitor.isNativePlatform()) {
    native.push(App.addListener("pause", () => listener("paused")));
    native.push(App.addListener("resume", () => listener("resumed")));
  }
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    for (const handle of native) void handle.then((h) => h.remove()).catch(() => {});
  };
}
