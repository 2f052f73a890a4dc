import { App, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

/** The custom scheme the Android build registers besides the web address (the app id). */
export const appLinkScheme = "com.kavrel.bible";

/** Links delivered to the running app. Only links that arrive while it runs are seen. */
export interface AppLinks {
  /** Returns the unsubscribe function; `onError` hears a failure of the link source itself. */
  onLink(cb: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** Hands a link to the listeners as if the platform had delivered it (the browser's entry point). */
  deliver(url: string): void;
}

class LinkListeners {
  readonly #listeners = new Set<(url: string) => void>();

  add(cb: (url: string) => void): () => void {
    this.#listeners.add(cb);
    return () => this.#listeners.delete(cb);
  }

  deliver(url: string): void {
    for (const cb of [...this.#listeners]) cb(url);
  }
}

/** Browser: no platform source; links arrive only through `deliver`. */
export class WebAppLinks implements AppLinks {
  readonly #listeners = new LinkListeners();

  onLink(cb: (url: string) => void): () => void {
    return this.#listeners.add(cb);
  }

  deliver(url: string): void {
    this.#listeners.deliver(url);
  }
}

/** The subset of the app plugin this adapter uses. */
export interface AppUrlPluginLike {
  addListener(
    eventName: "appUrlOpen",
    listener: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export class NativeAppLinks implements AppLinks {
  readonly #listeners = new LinkListeners();

  constructor(private readonly app: AppUrlPluginLike = App) {}

  onLink(cb: (url: string) => void, onError?: (error: unknown) => void): () => void {
    let removed = false;
    const off = this.#listeners.add(cb);
    const handle = this.app.addListener("appUrlOpen", (event) => {
      if (!removed) cb(event?.url ?? "");
    });
    handle.catch((error) => {
      if (!removed) onError?.(error);
    });
    return () => {
      removed = true;
      off();
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  deliver(url: string): void {
    this.#listeners.deliver(url);
  }
}

export class FakeAppLinks implements AppLinks {
  readonly #listeners = new LinkListeners();
  readonly #errorListeners = new Set<(error: unknown) => void>();

  get listenerCount(): number {
    return this.#errorListeners.size;
  }

  onLink(cb: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const off = this.#listeners.add(cb);
    const errorCb = onError ?? (() => {});
    this.#errorListeners.add(errorCb);
    return () => {
      off();
      this.#errorListeners.delete(errorCb);
    };
  }

  deliver(url: string): void {
    this.#listeners.deliver(url);
  }

  /** Makes the link source fail, as a broken platform channel would. */
  fail(error: unknown): void {
    for (const cb of [...this.#errorListeners]) cb(error);
  }
}
