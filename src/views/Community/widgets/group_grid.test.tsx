/*
 * Checks the grid's arithmetic without rendering: column and tile sizes for a width, then the rows
 * to draw for a scroll position.
 */
import { gridLayout, visibleRows } from "./group_grid";

describe("group grid layout", () => {
  it.each([
    // width, columns, tile width
    [390, 2, 180],
    [430, 2, 200],
    [431, 3, 130.333],
    [1024, 5, 192.8],
    [120, 1, 100],
  ])("at %i px wide: %i tiles of %f px a row, 1.5 times as wide as high", (width, columns, tileWidth) => {
    // For 431, 411 is left inside the margins; 421 / 210 rounds up to 3 columns, and (411 - 20) /
    // 3 gives 130.333.
    const layout = gridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 2);
    expect(layout.tileWidth).toBeLessThanOrEqual(200);
    expect(layout.tileHeight).toBeCloseTo(layout.tileWidth / 1.5, 5);
  });

  it("draws the rows on screen and three either side, never past the list", () => {
    const layout = gridLayout(390); // 2 a row, rows 130 px apart
    expect(visibleRows(layout, 40, 0, 700)).toEqual({ first: 0, last: 9 });
    expect(visibleRows(layout, 40, 1300, 700)).toEqual({ first: 6, last: 19 });
    expect(visibleRows(layout, 7, 0, 700)).toEqual({ first: 0, last: 3 });
    expect(visibleRows(layout, 0, 0, 700)).toEqual({ first: 0, last: -1 });
  });
});
