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

/** The parts of the window the browser adapter reads at start-up. */
export interface StartLocation {
  location: { href: string; pathname: string };
  history: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
}

/**
 * Browser: the address the page was opened with is the link, as a tapped link is on the phone.
 * It is read once, and the address bar goes back to the app's root so that relative asset paths
 * resolve and a reload does not open the page again.
 */
export class WebAppLinks implements AppLinks {
  readonly #listeners = new LinkListeners();
  #startLink: string | null;

  constructor(
    win: StartLocation | undefined = typeof window === "undefined" ? undefined : window,
    base: string = import.meta.env.BASE_URL ?? "/",
  ) {
    this.#startLink = win ? takeStartLink(win, base) : null;
  }

  onLink(cb: (url: string) => void): () => void {
    let listening = true;
    const off = this.#listeners.add(cb);
    const link = this.#startLink;
    if (link !== null) {
      this.#startLink = null;
      // After the subscriber has finished setting up, as a platform delivery would be.
      setTimeout(() => {
        if (listening) cb(link);
      }, 0);
    }
    return () => {
      listening = false;
      off();
    };
  }

  deliver(url: string): void {
    this.#listeners.deliver(url);
  }
}

function takeStartLink(win: StartLocation, base: string): string | null {
  const root = base.endsWith("/") ? base : `${base}/`;
  const { href, pathname } = win.location;
  if (pathname === root || `${pathname}/` === root || !pathname.startsWith(root)) return null;
  try {
    win.history.replaceState(win.history.state, "", root);
  } catch {
    // The link is still handled; only the address bar keeps it.
  }
  return href;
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
