import { PageResponse } from "./page_response";
import { appendPage } from "./paging";

const page = (ids: number[], n: number | null, next: string | null) =>
  new PageResponse(
    ids.map((id) => ({ id })),
    n,
    20,
    null,
    next,
  );

describe("appendPage", () => {
  it("puts the unseen items onto the shown list in place, with the fetched page's number and next link", () => {
    const shown = page([5, 4, 3], 1, "p2");
    // One item pushed meanwhile shifted the pages: 3 comes again.
    const grown = appendPage(shown, page([3, 2, 1], 2, null));
    expect(grown.data).toBe(shown.data);
    expect(grown.data.map((i) => i.id)).toEqual([5, 4, 3, 2, 1]);
    expect([grown.pageNumber, grown.hasMore]).toEqual([2, false]);
    // A page without its number takes the one asked for.
    expect(appendPage(page([9], 1, "p2"), page([8], null, "p3"), 2).pageNumber).toBe(2);
  });
});
