import { act, fireEvent, render, screen } from "@testing-library/react";
import { useMemo, useRef } from "react";
import { VirtualRows } from "./virtual_rows";

// jsdom lays nothing out: the scroller is 800 high and every row 100.
function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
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
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe("windowed rows", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.rowKey === undefined ? 0 : 100;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("builds the rows on screen at once and those of the overscan a few a frame, also after a jump", async () => {
    render(<List count={100} />);
    const scroller = screen.getByTestId("scroller");
    let scrollTop = 0;
    Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(scroller, "scrollTop", {
      configurable: true,
      get: () => scrollTop,
      set: (v: number) => {
        scrollTop = v;
      },
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const top = this.parentElement === scroller ? -scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });

    fireEvent.scroll(scroller);
    await nextFrame();
    // Rows 0-8 are on screen; 3 of the overscan's rows come with them.
    expect(built()).toEqual([...Array(12).keys()]);
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(built()).toEqual([...Array(17).keys()]);

    scrollTop = 5000;
    fireEvent.scroll(scroller);
    await nextFrame();
    const first = built();
    expect(first).toEqual(expect.arrayContaining([50, 51, 52, 53, 54, 55, 56, 57]));
    expect(first.length).toBeLessThanOrEqual(16);
    for (let i = 0; i < 6; i++) await nextFrame();
    expect(built()).toEqual(Array.from({ length: 26 }, (_, i) => 41 + i));
  });
});
