/*
 * Checks the paging helpers directly, without an app. The first half covers reading page numbers
 * and sizes from query values, where null means the value is refused; the second covers cutting a
 * page out of a list and linking its neighbours.
 */
import { envelope, pageOf, pageParams, pageValue } from "../src/paging";

describe("paging values", () => {
  it.each([
    [undefined, 20],
    ["1", 1],
    ["100", 100],
    ["007", 7],
    ["101", null],
    ["0", null],
    ["", null],
    ["-1", null],
    ["1.5", null],
    ["1e2", null],
    [" 5", null],
    ["+5", null],
    [["1", "2"], null],
  ])("%j reads as %j", (value, expected) => {
    // Here 20 is the fallback and 100 the upper bound. Only an absent value takes the fallback; an
    // empty string is refused, and so is the array that a repeated query key produces.
    expect(pageValue(value, 20, 100)).toBe(expected);
  });

  it("count leading zeros against the digits a route allows", () => {
    // The value is 1, but seven digits are too many by default; the next call allows them by
    // passing 7 as the digit limit.
    expect(pageValue("0000001", 1)).toBeNull();
    expect(pageValue("0000001", 1, 1_000_000, 7)).toBe(1);
    expect(pageParams({ pageNumber: "000000002", pageSize: "5" })).toEqual({ pageNumber: 2, pageSize: 5 });
    // This has fewer digits than the accepted page number above, so it is the value that is too
    // large.
    expect(pageParams({ pageNumber: "100001" })).toBeNull();
    expect(pageParams({})).toEqual({ pageNumber: 1, pageSize: 20 });
  });
});

describe("paging envelope", () => {
  const rows = [1, 2, 3, 4, 5];
  const link = (n: number) => `list?pageNumber=${n}`;

  it("links the pages before and after, and none past either end", () => {
    expect(pageOf(rows, 1, 2, link)).toEqual({
      data: [1, 2],
      pageNumber: 1,
      pageSize: 2,
      prviousPage: null,
      nextPage: "list?pageNumber=2",
    });
    expect(pageOf(rows, 3, 2, link)).toMatchObject({
      data: [5],
      prviousPage: "list?pageNumber=2",
      nextPage: null,
    });
    // Five rows at one per page end exactly on page 5, the case where an off-by-one would offer an
    // empty sixth page.
    expect(pageOf(rows, 5, 1, link).nextPage).toBeNull();
    // Past the end, the link back is simply the page number less one, even though page 8 is empty
    // too.
    expect(pageOf(rows, 9, 2, link)).toMatchObject({
      data: [],
      prviousPage: "list?pageNumber=8",
      nextPage: null,
    });
    expect(pageOf([], 1, 20, link)).toMatchObject({ data: [], prviousPage: null, nextPage: null });
  });

  it("converts only the rows of the page it sends", () => {
    // seen records what the converter was handed, to show that rows outside the page never reach
    // it.
    let seen: number[] = [];
    const page = pageOf(rows, 2, 2, link, (part) => {
      seen = part;
      return part.map((n) => `#${n}`);
    });
    expect(page.data).toEqual(["#3", "#4"]);
    expect(seen).toEqual([3, 4]);
  });

  it("asks for a next page by the whole list's length, not the page's", () => {
    // With one row per page and two in total, page 1 covers 1 of 2 and links on; page 2 covers 2
    // of 2 and does not.
    expect(envelope([9], 1, 1, 2, link).nextPage).toBe("list?pageNumber=2");
    expect(envelope([9], 2, 1, 2, link).nextPage).toBeNull();
  });
});
