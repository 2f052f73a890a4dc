/*
 * Drives the pull gesture with synthetic touches on a small feed and reads the result from the
 * indicator's inline styles and ARIA value. The drag is painted straight into the DOM, so the
 * tests also count renders to prove the feed is left alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import { pageRoute, renderNavigator } from "../test/harness";
import { PullIndicator, usePullToRefresh } from "./pull_to_refresh";

/**
 * Reports every render through onRender and joins the hook to the indicator as a real page would.
 */
function Feed(props: { onRefresh: () => void; onRender: () => void; grow?: boolean }): ReactNode {
  props.onRender();
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, handlers } = usePullToRefresh(scroller, props.onRefresh);
  return (
    <div ref={scroller} data-testid="feed" {...handlers}>
      <PullIndicator pull={pull} grow={props.grow} style={{ display: "flex", justifyContent: "center" }} />
      <p>rows</p>
    </div>
  );
}

const show = (feed: ReactNode) => renderNavigator(() => pageRoute("/", () => feed), "/");
/**
 * The hidden option is needed because the indicator's box is display none at rest, and role
 * queries skip such elements.
 */
const ring = () => screen.getByRole("progressbar", { hidden: true });
const box = () => ring().parentElement as HTMLElement;
/**
 * Leaves the finger down, so a test can look at the indicator mid-pull before it fires touchEnd
 * itself.
 */
const drag = (feed: HTMLElement, from: number, to: number[]) => {
  fireEvent.touchStart(feed, { touches: [{ clientY: from }] });
  for (const y of to) fireEvent.touchMove(feed, { touches: [{ clientY: y }] });
};

describe("pull to refresh", () => {
  afterEach(() => vi.useRealTimers());

  it("draws the drag without rendering the page, refreshes past the threshold and spins a moment", async () => {
    const onRefresh = vi.fn();
    const onRender = vi.fn();
    await show(<Feed onRefresh={onRefresh} onRender={onRender} grow />);
    // Switched on after the awaited render, so that wait runs on real timers.
    vi.useFakeTimers();
    const feed = screen.getByTestId("feed");
    expect(box().style.display).toBe("none");
    const renders = onRender.mock.calls.length;

    drag(feed, 100, [120, 135]);
    expect(box().style.display).toBe("flex");
    // The pull is 135 - 100 = 35: half of it is the height, and it is 50% of the threshold of 70.
    expect(box().style.height).toBe("17.5px");
    expect(ring()).toHaveAttribute("aria-valuenow", "50");
    // A drag of 160 is capped at 120, hence the height of 60 and a full ring.
    drag(feed, 100, [200, 260]);
    expect(ring()).toHaveAttribute("aria-valuenow", "100");
    expect(box().style.height).toBe("60px");
    expect(onRender).toHaveBeenCalledTimes(renders);

    fireEvent.touchEnd(feed);
    expect(onRefresh).toHaveBeenCalledOnce();
    // While refreshing, the ring is indeterminate and carries no value.
    expect(ring()).not.toHaveAttribute("aria-valuenow");
    expect(box().style.display).toBe("flex");
    expect(box().style.height).toBe("40px");
    // The spin ends on a 400 ms timer, not when the refresh is done.
    act(() => vi.advanceTimersByTime(400));
    expect(box().style.display).toBe("none");
    expect(ring()).toHaveAttribute("aria-valuenow", "0");
  });

  // The first pull covers 50, short of 70. The second covers 150 but starts with the feed scrolled
  // down, so it is never tracked.
  it.each([
    ["a short pull", 0, [150]],
    ["a pull of a feed scrolled down", 10, [250]],
  ])("%s refreshes nothing and leaves the indicator hidden", async (_what, scrollTop, moves) => {
    const onRefresh = vi.fn();
    await show(<Feed onRefresh={onRefresh} onRender={() => {}} />);
    const feed = screen.getByTestId("feed");
    // Must come before the drag, since the scroll position is read only at touch start.
    feed.scrollTop = scrollTop;
    drag(feed, 100, moves);
    fireEvent.touchEnd(feed);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(box().style.display).toBe("none");
  });
});
