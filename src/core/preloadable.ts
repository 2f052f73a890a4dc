import { type ComponentType, createElement, type ReactNode } from "react";
import { sharedAttempt } from "../platform/shared_attempt";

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
  // A failed load (offline) is tried again on the next use.
  const attempt = sharedAttempt(load, (m) => {
    loaded = m.default;
  });
  /** A failed load of a render, thrown to the error boundary until a preload tries again, as lazy() keeps it. */
  let failure: { error: unknown } | null = null;
  const preload = (): Promise<void> => {
    failure = null;
    return attempt();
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

// Code fetched ahead of a tap must not compete with the first screen: it waits until that screen
// says it has painted (the home's last-read card settled), or, where no such screen comes (onboarding,
// sign-in, another tab), until a little after start.
const firstScreenFallbackMs = 4000;
let markPainted: (() => void) | null = null;
let firstScreen: Promise<void> = new Promise<void>((resolve) => {
  markPainted = resolve;
  setTimeout(resolve, firstScreenFallbackMs);
});

/** The first screen has its content: code held back for it may now load, once that frame is painted. */
export function firstScreenShown(): void {
  const done = markPainted;
  if (!done) return;
  markPainted = null;
  // Two frames: the content is painted before anything else is fetched.
  if (typeof requestAnimationFrame === "function")
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  else done();
}

/** For tests: a new first screen, which the next `firstScreenShown` (or the fallback) opens. */
export function resetFirstScreen(): void {
  firstScreen = new Promise<void>((resolve) => {
    markPainted = resolve;
    setTimeout(resolve, firstScreenFallbackMs);
  });
}

/** Runs `work` as soon as the first screen has painted. */
export function afterFirstScreen(work: () => void): void {
  void firstScreen.then(work);
}

/** Runs `work` once the first screen has painted and the browser is then idle, or soon anyway. */
export function whenIdle(work: () => void): void {
  afterFirstScreen(() => {
    const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 200);
  });
}
