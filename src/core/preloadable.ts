import { type ComponentType, createElement, type ReactNode } from "react";

export interface Preloadable<P> {
  (props: P): ReactNode;
  /** Starts loading the code; resolves once it is in. */
  preload(): Promise<void>;
}

/**
 * A component whose code loads on demand, like `lazy`, but which renders at
 * once when its code is already in: it never suspends then, so React holds no
 * reveal back (a suspended reveal waits up to 300 ms). Preload it where the
 * user is about to need it.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  /** A failed load of a render, thrown to the error boundary until a preload tries again, as lazy() keeps it. */
  let failure: { error: unknown } | null = null;
  const preload = (): Promise<void> => {
    failure = null;
    pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        // A failed load (offline) is tried again on the next use.
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module at load time, as lazy() is
  const Component = (props: P): ReactNode => {
    if (!loaded) {
      if (failure) throw failure.error;
      throw preload().catch((error: unknown) => {
        failure = { error };
      });
    }
    return createElement(loaded as unknown as ComponentType<P>, props);
  };
  return Object.assign(Component, { preload });
}

/** Runs `work` once the browser is idle after the first page, or soon anyway. */
export function whenIdle(work: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
