/*
 * Exercises components that load on demand and the gates that hold deferred work back while the
 * first screen or an opened page is being drawn. The gates, navigation holds and queues are module
 * state shared by the tests, so the gate tests start from `resetFirstScreen`. Work passes a gate,
 * then any navigation hold, and then runs one piece per task. Timing tests step a fake clock to
 * just before a limit and then just past it.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import {
  afterFirstScreen,
  afterWholeFirstScreen,
  firstScreenShown,
  holdFirstScreen,
  holdForNavigation,
  navigationShown,
  preloadable,
  redrawOnceOpened,
  resetFirstScreen,
  whenIdle,
} from "./preloadable";

/** What the boundary below caught, in order. */
const caught: unknown[] = [];

/**
 * Once failed it stays failed, so a retry needs a newly mounted boundary, not a rerender.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    caught.push(error);
  }
  override render() {
    return this.state.failed ? <b>failed</b> : this.props.children;
  }
}

/**
 * The offset shows which load supplied the code: with v = 1, `page(0)` draws "page 1" and
 * `page(10)` draws "page 11".
 */
const page = (n: number) => ({ default: ({ v }: { v: number }) => <span>page {v + n}</span> });

describe("preloadable pages", () => {
  it("render in the same commit once preloaded, never showing the fallback", async () => {
    const Page = preloadable<{ v: number }>(async () => page(0));
    await Page.preload();
    render(
      <Suspense fallback={<i>loading</i>}>
        <Page v={1} />
      </Suspense>,
    );
    expect(screen.getByText("page 1")).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("load on first use; a failed load reaches the error boundary until a preload tries again", async () => {
    let calls = 0;
    const Page = preloadable<{ v: number }>(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return page(10);
    });
    const tree = () => (
      <Boundary>
        <Suspense fallback={<i>loading</i>}>
          <Page v={1} />
        </Suspense>
      </Boundary>
    );
    caught.length = 0;
    // A runtime may report the error its boundary caught; that report is expected here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(tree());
    expect(await screen.findByText("failed")).toBeTruthy();
    expect(caught).toEqual([expect.objectContaining({ message: "offline" })]);
    caught.length = 0;
    view.unmount();
    // This clears the kept failure and makes the second load call, which succeeds; the render
    // after it finds the code in and adds no third call.
    await Page.preload();
    render(tree());
    expect(await screen.findByText("page 11", undefined, { timeout: 2000 })).toBeTruthy();
    expect(calls).toBe(2);
    await act(async () => {});
    expect(caught).toEqual([]);
  });
});

describe("the first screen's gates", () => {
  // Real timers come back first, so the fallback timer of the new gates is set on the real clock.
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreen();
  });

  it("hold what waits for the whole screen until every card that held it has shown, the first content alone not", async () => {
    resetFirstScreen();
    const [first, whole] = [vi.fn(), vi.fn()];
    const word = holdFirstScreen();
    const other = holdFirstScreen();
    afterFirstScreen(first);
    afterWholeFirstScreen(whole);
    firstScreenShown();
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    word();
    // A second release must count for nothing: two holds less two would be zero, and the gate
    // would open while `other` still holds.
    word();
    // A release takes effect two frames and a timer later, so a gate opened wrongly gets time to
    // show itself.
    await new Promise((r) => setTimeout(r, 80));
    expect(whole).not.toHaveBeenCalled();
    other();
    await vi.waitFor(() => expect(whole).toHaveBeenCalled());
    // Once open, a late hold holds nothing.
    const late = vi.fn();
    holdFirstScreen();
    afterWholeFirstScreen(late);
    await vi.waitFor(() => expect(late).toHaveBeenCalled());
  });

  it("while a page is being opened, what waits for the first screen waits until that page has shown, or three seconds", async () => {
    // The fake clock goes in before the reset, because making new gates already starts their
    // four-second fallback timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetFirstScreen();
    const [first, whole, later] = [vi.fn(), vi.fn(), vi.fn()];
    holdForNavigation();
    afterFirstScreen(first);
    afterWholeFirstScreen(whole);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(500);
    expect(first).not.toHaveBeenCalled();
    expect(whole).not.toHaveBeenCalled();
    navigationShown();
    await vi.advanceTimersByTimeAsync(50);
    expect(first).toHaveBeenCalled();
    expect(whole).toHaveBeenCalled();
    // An opening that never shows (a page that failed) holds them three seconds at most.
    holdForNavigation();
    afterWholeFirstScreen(later);
    // The hold ends at 3000 ms and its work follows after two frames and a task, so nothing has
    // run at 2900 and all of it has by 3100.
    await vi.advanceTimersByTimeAsync(2900);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(later).toHaveBeenCalled();
  });

  it("let through, each piece of work runs in a task of its own, in the order asked", async () => {
    resetFirstScreen();
    const ran: string[] = [];
    const piece = (name: string) => () => {
      ran.push(name);
      // Still in this piece's task: the next piece must not have run yet.
      queueMicrotask(() => ran.push(`${name} done`));
    };
    afterWholeFirstScreen(piece("a"));
    afterWholeFirstScreen(piece("b"));
    firstScreenShown();
    await vi.waitFor(() => expect(ran).toHaveLength(4));
    expect(ran).toEqual(["a", "a done", "b", "b done"]);
  });

  it("a page asked for between pieces of work let through holds back the rest and what waited for idle", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "requestIdleCallback"] });
    resetFirstScreen();
    const [b, idle] = [vi.fn(), vi.fn()];
    // The user taps while the first piece runs: its task opens a page.
    const a = vi.fn(() => void holdForNavigation());
    // The idle wait starts before the tap; b is let through before it.
    whenIdle(idle);
    afterWholeFirstScreen(a);
    afterWholeFirstScreen(b);
    firstScreenShown();
    // Long enough for the idle callback, whose timeout is 2000 ms, yet short of the 3000 ms at
    // which the navigation hold would lapse by itself.
    await vi.advanceTimersByTimeAsync(2500);
    expect([a, b, idle].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    navigationShown();
    await vi.advanceTimersByTimeAsync(2500);
    expect([a, b, idle].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it("redraws of a page left wait for the opened page, or its time limit; an opening on the same page holds none", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetFirstScreen();
    const [left, closed] = [vi.fn(), vi.fn()];
    const leftRedraw = redrawOnceOpened(left);
    const closedRedraw = redrawOnceOpened(closed);
    // A chapter picked inside the reader: the reader itself must redraw at once.
    const samePage = holdForNavigation();
    leftRedraw.redraw();
    expect(left).toHaveBeenCalledTimes(1);
    samePage();
    // This raises the count past the value both redraws recorded when they were made, which marks
    // them as the left page's.
    holdForNavigation({ leavesPage: true });
    leftRedraw.redraw();
    // The second request joins the one already waiting, so the total rises from one to two, not
    // three.
    leftRedraw.redraw();
    closedRedraw.redraw();
    // A page closed meanwhile never redraws.
    closedRedraw.stop();
    await vi.advanceTimersByTimeAsync(2900);
    expect(left).toHaveBeenCalledTimes(1);
    // An opening that never shows lets them come after three seconds, once each.
    await vi.advanceTimersByTimeAsync(200);
    expect(left).toHaveBeenCalledTimes(2);
    expect(closed).not.toHaveBeenCalled();
    // With no page opening, even a redraw of a page once left runs at once.
    leftRedraw.redraw();
    expect(left).toHaveBeenCalledTimes(3);
  });

  it("a card that never shows holds the rest for four seconds at most", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetFirstScreen();
    const whole = vi.fn();
    holdFirstScreen();
    afterWholeFirstScreen(whole);
    firstScreenShown();
    // The hold's own limit is 4000 ms from when it was taken; 3900 falls short of it, and 4100
    // also covers the frames after the release.
    await vi.advanceTimersByTimeAsync(3900);
    expect(whole).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(whole).toHaveBeenCalled();
  });
});
