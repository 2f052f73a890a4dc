import { type ComponentType, createElement, type ReactNode } from "react";
import { sharedAttempt } from "../platform/shared_attempt";

export interface Preloadable<P> {
  (props: P): ReactNode;
  /** Starts loading the code; resolves once it is in. */
  preload(): Promise<void>;
  /** Whether the code is in, however it was asked for: a render then needs no wait. */
  readonly loaded: boolean;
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
  return Object.defineProperties(Object.assign(Component, { preload }), {
    loaded: { get: () => loaded !== null },
  }) as Preloadable<P>;
}

// Code fetched ahead of a tap must not compete with the first screen: it waits until that screen
// says it has painted (the home's last-read card settled), or, where no such screen comes (onboarding,
// sign-in, another tab), until a little after start. A card of that screen whose own code comes only
// then (the word of the day) holds the rest back until it has painted its content too.
const firstScreenFallbackMs = 4000;
/** The longest one card holds the rest back: a card that never settles must not stop every preload. */
const holdLimitMs = 4000;

interface Gates {
  /** The first screen's first content has painted. */
  readonly painted: Promise<void>;
  /** ...and every card that held it back has painted too. */
  readonly complete: Promise<void>;
  markPainted: (() => void) | null;
  holds: number;
  isPainted: boolean;
  open: (() => void) | null;
}

/**
 * Two frames: what was just rendered is painted before anything else is fetched. The returned
 * function calls it off.
 */
export function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    work();
    return () => {};
  }
  let live = true;
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => live && work(), 0)));
  return () => {
    live = false;
  };
}

function newGates(): Gates {
  let markPainted: () => void = () => {};
  let open: () => void = () => {};
  const painted = new Promise<void>((resolve) => {
    markPainted = resolve;
    setTimeout(resolve, firstScreenFallbackMs);
  });
  const complete = new Promise<void>((resolve) => {
    open = resolve;
  });
  const g: Gates = { painted, complete, markPainted, holds: 0, isPainted: false, open };
  void painted.then(() => {
    g.isPainted = true;
    openIfDone(g);
  });
  return g;
}

function openIfDone(g: Gates): void {
  if (!g.isPainted || g.holds > 0 || !g.open) return;
  const open = g.open;
  g.open = null;
  open();
}

let gates = newGates();

/** The first screen has its content: code held back for it may now load, once that frame is painted. */
export function firstScreenShown(): void {
  const done = gates.markPainted;
  if (!done) return;
  gates.markPainted = null;
  afterPaint(done);
}

/**
 * For a card of the first screen that loads its code once that screen has painted: until the
 * returned release is called (once the card shows its content), or `holdLimitMs` passes, what
 * waits for the whole first screen (`whenIdle`, `afterWholeFirstScreen`) waits for it too.
 */
export function holdFirstScreen(): () => void {
  const g = gates;
  if (!g.open) return () => {};
  g.holds++;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    afterPaint(() => {
      g.holds--;
      openIfDone(g);
    });
  };
  setTimeout(release, holdLimitMs);
  return release;
}

/** For tests: a new first screen, which the next `firstScreenShown` (or the fallback) opens. */
export function resetFirstScreen(): void {
  gates = newGates();
  navigationHolds = [];
  afterNavigation = [];
  inTurn = [];
}

// A page the user has just asked for (a tap on the last-read card) must not share the network and
// the main thread with the first screen's deferred cards: while it opens, what waits for the first
// screen waits for it too, until it has painted, its opening failed, or `navigationLimitMs` passed.
const navigationLimitMs = 3000;
/** The releases of the pages being opened. */
let navigationHolds: Array<() => void> = [];
let afterNavigation: Array<() => void> = [];

// Work let through by the gates runs one piece a task: each is small (a fetch to start, code to
// evaluate, a store to open), but run together in the one task that opened the gate they add up to a
// long one just after the first screen, which holds a tap back.
let inTurn: Array<() => void> = [];

function runInTurn(work: () => void): void {
  inTurn.push(work);
  if (inTurn.length === 1) setTimeout(nextInTurn, 0);
}

function nextInTurn(): void {
  // A page asked for since these were let through comes first: they wait with what it holds back.
  if (navigationHolds.length > 0) {
    afterNavigation = [...inTurn, ...afterNavigation];
    inTurn = [];
    return;
  }
  const work = inTurn[0];
  try {
    work?.();
  } finally {
    inTurn.shift();
    if (inTurn.length > 0) setTimeout(nextInTurn, 0);
  }
}

/** Runs `work` in a task of its own, now, or once the page being opened has painted. */
export function unlessNavigating(work: () => void): void {
  if (navigationHolds.length === 0) runInTurn(work);
  else afterNavigation.push(work);
}

/** Whether a page the user asked for is being opened. */
export function navigating(): boolean {
  return navigationHolds.length > 0;
}

/** How many times a page was left for one being opened: a redraw set up before the latest is the left page's. */
let pagesLeft = 0;

/**
 * A page's redraw when something it shows changes. While a page opens that the user asked for, from
 * the page this redraw belongs to, after it was made (see `holdForNavigation`), the redraw waits until
 * that page has painted (or its opening ended), once for however many changes came: answers landing
 * during the opening (the profile, the card's refreshed copy) drew the page being left, and the images
 * that came with it, before the new page's code could run. `stop` drops a redraw still waiting.
 */
export function redrawOnceOpened(redraw: () => void): { redraw: () => void; stop: () => void } {
  const madeAt = pagesLeft;
  let waiting = false;
  let live = true;
  return {
    redraw: () => {
      if (navigationHolds.length === 0 || madeAt === pagesLeft) {
        redraw();
        return;
      }
      if (waiting) return;
      waiting = true;
      afterNavigation.push(() => {
        waiting = false;
        if (live) redraw();
      });
    },
    stop: () => {
      live = false;
    },
  };
}

/**
 * A page is being opened: deferred work waits until the returned release is called (or the limit).
 * `leavesPage`: the page it is opened from is left (covered by it), so that page's redraws wait too;
 * not where the opening may end on the same page (a chapter picked inside the reader).
 */
export function holdForNavigation(options: { leavesPage?: boolean } = {}): () => void {
  if (options.leavesPage) pagesLeft++;
  const release = () => {
    const at = navigationHolds.indexOf(release);
    if (at < 0) return;
    navigationHolds.splice(at, 1);
    clearTimeout(limit);
    if (navigationHolds.length > 0) return;
    const queued = afterNavigation;
    afterNavigation = [];
    // Once the opened page's frame is painted, in the order they were asked for.
    afterPaint(() => {
      for (const work of queued) runInTurn(work);
    });
  };
  const limit = setTimeout(release, navigationLimitMs);
  navigationHolds.push(release);
  return release;
}

/** The page the user asked for has its content on screen: work held back for it may run. */
export function navigationShown(): void {
  for (const release of [...navigationHolds]) release();
}

/** Runs `work` as soon as the first screen has painted (and no page is being opened). */
export function afterFirstScreen(work: () => void): void {
  void gates.painted.then(() => unlessNavigating(work));
}

/** Runs `work` once the first screen and every card that held it back have painted (and no page is being opened). */
export function afterWholeFirstScreen(work: () => void): void {
  void gates.complete.then(() => unlessNavigating(work));
}

/** Runs `work` once the whole first screen has painted and the browser is then idle, or soon anyway. */
export function whenIdle(work: () => void): void {
  afterWholeFirstScreen(() => {
    const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
    // An idle moment found while a page is being opened is not the user's: the work waits for it.
    const run = () => unlessNavigating(work);
    if (typeof w.requestIdleCallback === "function") w.requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
