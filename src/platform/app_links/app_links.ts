import { App, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

/** The custom scheme the Android build registers besides the web address (the app id). */
export const appLinkScheme = "com.kavrel.bible";

/** Links delivered to the running app. Only links that arrive while it runs are seen; one that comes
 * before anything listens is handed to the first listener. */
export interface AppLinks {
  /** Returns the unsubscribe function; `onError` hears a failure of the link source itself. */
  onLink(cb: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** Hands a link to the listeners as if the platform had delivered it (the browser's entry point). */
  deliver(url: string): void;
}

/**
 * The app's link listeners. A link delivered while none is attached waits for the next one, which
 * gets it just after it has attached, as a platform delivery would come.
 */
class LinkListeners {
  readonly #listeners = new Set<(url: string) => void>();
  #waiting: string[] = [];

  add(cb: (url: string) => void): () => void {
    let listening = true;
    this.#listeners.add(cb);
    const waiting = this.#waiting.splice(0);
    if (waiting.length > 0)
      setTimeout(() => {
        // A listener that left first leaves them to the next one.
        if (!listening) this.#waiting.unshift(...waiting);
        else for (const url of waiting) cb(url);
      }, 0);
    return () => {
      listening = false;
      this.#listeners.delete(cb);
    };
  }

  deliver(url: string): void {
    if (this.#listeners.size === 0) this.#waiting.push(url);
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

  constructor(
    win: StartLocation | undefined = typeof window === "undefined" ? undefined : window,
    base: string = import.meta.env.BASE_URL ?? "/",
  ) {
    const startLink = win ? takeStartLink(win, base) : null;
    if (startLink !== null) this.#listeners.deliver(startLink);
  }

  onLink(cb: (url: string) => void): () => void {
    return this.#listeners.add(cb);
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
