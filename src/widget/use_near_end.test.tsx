import { render } from "@testing-library/react";
import { useRef } from "react";
import { useNearEnd } from "./use_near_end";

function List(props: { onNearEnd: () => void; distance?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  useNearEnd(scroller, props.onNearEnd, props.distance);
  return <div ref={scroller} data-testid="list" />;
}

/** A list 1000 px long in a 400 px window, scrolled to `top` with `events` scroll events in one frame. */
function scrollTo(el: HTMLElement, top: number, events: number) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
  el.scrollTop = top;
  for (let i = 0; i < events; i++) el.dispatchEvent(new Event("scroll"));
}
const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

describe("near the end of a scroll", () => {
  it.each([
    ["100 px from the end, by default", undefined, 500, 1],
    ["101 px from the end", undefined, 499, 0],
    ["70 px from the end, with 70", 70, 530, 1],
    ["80 px from the end, with 70", 70, 520, 0],
  ])("%s: a frame's burst of scroll events checks once", async (_what, distance, top, calls) => {
    const onNearEnd = vi.fn();
    const { getByTestId, unmount } = render(<List onNearEnd={onNearEnd} distance={distance} />);
    scrollTo(getByTestId("list"), top, 5);
    expect(onNearEnd).not.toHaveBeenCalled();
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
    // A check still waiting for its frame does not run once the list is gone.
    scrollTo(getByTestId("list"), 600, 1);
    unmount();
    await nextFrame();
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });
});
