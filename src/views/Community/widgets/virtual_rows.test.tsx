/*
 * Checks which rows the windowed list puts in the document after a scroll, a jump and a growth of
 * the list. Sizes and positions are faked on the DOM, then scroll events and animation frames
 * drive the list, and the row keys found in the document are compared.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useMemo, useRef } from "react";
import { VirtualRows } from "./virtual_rows";

// jsdom lays nothing out: the scroller is 800 high and every row 100.
function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Memoised so that the rows change identity only with `count`; a new array makes the list work
  // out its range again.
  const rows = useMemo(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i), render: () => <p>row {i}</p> })),
    [count],
  );
  return (
    <div ref={scroller} data-testid="scroller">
      <VirtualRows scroller={scroller} rows={rows} estimate={100} />
    </div>
  );
}

const built = () =>
  [...document.querySelectorAll<HTMLElement>("[data-row-key]")].map((e) => Number(e.dataset.rowKey));
/**
 * Runs inside `act`, so state set during the frame is rendered before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe("windowed rows", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.rowKey === undefined ? 0 : 100;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function layOut(scroller: HTMLElement) {
    const at = { scrollTop: 0 };
    Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(scroller, "scrollTop", {
      configurable: true,
      get: () => at.scrollTop,
      set: (v: number) => {
        at.scrollTop = v;
      },
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The list is the scroller's direct child and moves up as it scrolls, so its computed offset
      // inside the scroller stays 0.
      const top = this.parentElement === scroller ? -at.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    return (to: number) => {
      at.scrollTop = to;
      fireEvent.scroll(scroller);
    };
  }
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await nextFrame();
  };

  it("builds the rows on screen at once and those of the overscan a few a frame, also after a jump", async () => {
    render(<List count={100} />);
    const scrollTo = layOut(screen.getByTestId("scroller"));

    // The position stays 0, but the event makes the list measure again with the sizes set after
    // its first render.
    scrollTo(0);
    await nextFrame();
    // Rows 0-8 are on screen; 3 of the overscan's rows come with them.
    expect(built()).toEqual([...Array(12).keys()]);
    await frames(4);
    expect(built()).toEqual([...Array(17).keys()]);

    scrollTo(5000);
    await nextFrame();
    const first = built();
    expect(first).toEqual(expect.arrayContaining([50, 51, 52, 53, 54, 55, 56, 57]));
    expect(first.length).toBeLessThanOrEqual(16);
    await frames(6);
    // The window reaches from 5000 - 800 = 4200 to 5800 + 800 = 6600. Row 41 ends at 4200 and row
    // 66 starts at 6600, both inclusive, which makes 26 rows.
    expect(built()).toEqual(Array.from({ length: 26 }, (_, i) => 41 + i));
  });

  it("a list that grows while its end is on screen builds every new row", async () => {
    const view = render(<List count={20} />);
    const scrollTo = layOut(screen.getByTestId("scroller"));
    scrollTo(20 * 100 - 800);
    await frames(6);
    expect(built().at(-1)).toBe(19);
    view.rerender(<List count={25} />);
    // No scroll event is sent here: the new rows alone must widen the range.
    await frames(6);
    expect(built().slice(-6)).toEqual([19, 20, 21, 22, 23, 24]);
  });
});
