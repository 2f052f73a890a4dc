/*
 * Answers whether the device is online and reports changes, through one interface with browser,
 * phone and test versions. A caller asks once with hasConnection and follows later changes with
 * onChange, keeping the returned function to stop. The phone version reads the network plugin and
 * turns to the browser's own flag when the plugin fails.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";

export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
  /** Returns the unsubscribe function. */
  onChange(cb: (online: boolean) => void): () => void;
}

export class WebConnectivity implements ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(cb: (online: boolean) => void): () => void {
    const online = () => cb(true);
    const offline = () => cb(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}

/** The subset of the network plugin this adapter uses. */
export interface NetworkPluginLike {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    eventName: "networkStatusChange",
    listener: (status: { connected: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

export class NativeConnectivity implements ConnectivityChecker {
  constructor(private readonly network: NetworkPluginLike = Network) {}

  async hasConnection(): Promise<boolean> {
    try {
      return (await this.network.getStatus()).connected;
    } catch {
      // A failing plugin call does not reach the caller: the web view's flag answers instead.
      return navigator.onLine;
    }
  }

  onChange(cb: (online: boolean) => void): () => void {
    // The plugin hands over its handle through a promise, so removal can lag behind the
    // unsubscribe call. This flag silences the callback at once.
    let removed = false;
    const handle = this.network.addListener("networkStatusChange", (status) => {
      if (!removed) cb(status.connected);
    });
    // Without this, a failed registration would surface as an unhandled rejection while nobody has
    // unsubscribed.
    handle.catch(() => undefined);
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

export class FakeConnectivity implements ConnectivityChecker {
  private current: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(online = true) {
    this.current = online;
  }

  /** Setting a new value notifies the listeners, like a real network change. */
  get online(): boolean {
    return this.current;
  }

  set online(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    // Iterates over a copy, so a callback may subscribe or unsubscribe without altering this
    // round.
    for (const cb of [...this.listeners]) cb(value);
  }

  async hasConnection(): Promise<boolean> {
    return this.current;
  }

  onChange(cb: (online: boolean) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}
