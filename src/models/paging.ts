import { PageResponse } from "./page_response";

/**
 * The shown list grown by the page just fetched. The items go onto the shown list in place (the
 * lists' rows follow their length, and a long feed is not copied on every page); an item already
 * shown is not added again, since an item pushed meanwhile shifts the pages by one. The number and
 * next link are the fetched page's, so loading stops at the last page.
 */
export function appendPage<T extends { id: unknown }>(
  shown: PageResponse<T>,
  fetched: PageResponse<T>,
  asked?: number,
): PageResponse<T> {
  const known = new Set(shown.data.map((item) => item.id));
  shown.data.push(...fetched.data.filter((item) => !known.has(item.id)));
  return new PageResponse(
    shown.data,
    fetched.pageNumber ?? asked ?? shown.pageNumber,
    shown.pageSize,
    shown.previousPage,
    fetched.nextPage,
  );
}

/** The page to ask for after the shown one. */
export const followingPage = (shown: PageResponse<unknown>, counter: number): number =>
  (shown.pageNumber ?? counter) + 1;
