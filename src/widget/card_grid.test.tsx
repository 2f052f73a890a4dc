/*
 * Checks how many columns CardGrid draws, with a stubbed ResizeObserver and a stubbed
 * `clientWidth` standing in for layout. The count is read back from the list's inline column
 * template.
 */
import { act, render, screen } from "@testing-library/react";
import { CardGrid } from "./card_grid";

const items = Array.from({ length: 12 }, (_, i) => i);

/** A grid of twelve cells at most 60 px wide; `columns` reads its column template. */
function renderGrid(expectedWidth?: number) {
  const view = render(
    <CardGrid
      items={items}
      keyOf={(i) => i}
      maxExtent={60}
      ratio={1}
      label="cells"
      expectedWidth={expectedWidth}
      cell={(i) => <span>{i}</span>}
    />,
  );
  // A function, so that each call reads the template as it stands after the latest render.
  const columns = () => screen.getByRole("list", { name: "cells" }).style.gridTemplateColumns;
  return { ...view, columns };
}

/** A ResizeObserver whose report the test sends; the grid's scroller measures `width`. */
function fakeResizeObserver() {
  const observed: Array<{ report: () => void; el: Element }> = [];
  class FakeObserver {
    constructor(private readonly callback: () => void) {}
    observe(el: Element) {
      // The callback gets no entries, so a new width can reach the grid only through
      // `clientWidth`.
      observed.push({ report: () => this.callback(), el });
    }
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", FakeObserver);
  return observed;
}

describe("card grid columns", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws the columns of its expected width from the first render, and forces no layout to check them", () => {
    const observed = fakeResizeObserver();
    const clientWidth = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(280);
    const { columns } = renderGrid(280);
    // 280 px of cells at most 60 wide with 10 px gaps: five columns.
    expect(columns()).toBe("repeat(5, 1fr)");
    expect(clientWidth).not.toHaveBeenCalled();
    expect(observed).toHaveLength(1);
    clientWidth.mockRestore();
  });

  it("takes the width the observer reports where the expected one was wrong", () => {
    const observed = fakeResizeObserver();
    const { columns } = renderGrid(280);
    // Stubbed after the first render, so 130 is seen only on the report. Two columns are (130 -
    // 10) / 2 = 60 px wide, exactly the limit.
    const clientWidth = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(130);
    act(() => observed[0]?.report());
    expect(columns()).toBe("repeat(2, 1fr)");
    clientWidth.mockRestore();
  });

  it("without an expected width measures its scroller at once", () => {
    // This observer never reports by itself, so the count must come from the grid's own
    // measurement.
    fakeResizeObserver();
    const clientWidth = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(420);
    const { columns } = renderGrid();
    // Six columns would be (420 - 50) / 6, about 61.7 px and too wide; seven are about 51.4 px.
    expect(columns()).toBe("repeat(7, 1fr)");
    clientWidth.mockRestore();
  });
});
