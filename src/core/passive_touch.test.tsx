/*
 * Checks which listeners may still cancel an event once the patch on `addEventListener` is
 * installed. One handler calls `preventDefault` on everything it gets, so the outcome depends only
 * on how it was attached.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { installPassiveTouch } from "./passive_touch";

describe("touch and wheel handlers", () => {
  it("are passive as React's are, unless a listener asks otherwise, and still come off", () => {
    installPassiveTouch();
    const seen: string[] = [];
    const stop = (e: { type: string; preventDefault(): void }) => {
      seen.push(e.type);
      e.preventDefault();
    };
    const view = render(
      <div data-testid="scroller" onTouchStart={stop} onTouchMove={stop} onWheel={stop} onClick={stop} />,
    );
    const scroller = screen.getByTestId("scroller");
    // `fireEvent` returns false when a handler cancelled the event, so true here means
    // `preventDefault` had no effect.
    expect(fireEvent.touchStart(scroller)).toBe(true);
    expect(fireEvent.touchMove(scroller)).toBe(true);
    expect(fireEvent.wheel(scroller)).toBe(true);
    // Other events, and a listener with options of its own, may still cancel.
    expect(fireEvent.click(scroller)).toBe(false);
    const own = document.createElement("div");
    own.addEventListener("touchmove", stop, { passive: false });
    expect(fireEvent.touchMove(own)).toBe(false);
    expect(seen).toEqual(["touchstart", "touchmove", "wheel", "click", "touchmove"]);

    view.rerender(<div data-testid="scroller" />);
    // Removal matches type, listener and capture flag, not passive, so the count stays at five.
    fireEvent.touchMove(scroller);
    expect(seen).toHaveLength(5);
  });
});
