import { PageResponse } from "../../../models/page_response";

/**
 * The shown list grown by the page just fetched, with that page's number and
 * next link, so loading stops at the last page. Items already shown (a pushed
 * comment shifts the pages by one) are not added twice.
 */
export function appendPage<T extends { id: number }>(
  shown: PageResponse<T>,
  fetched: PageResponse<T>,
  asked: number,
): PageResponse<T> {
  const known = new Set(shown.data.map((item) => item.id));
  const data = [...shown.data, ...fetched.data.filter((item) => !known.has(item.id))];
  return new PageResponse(
    data,
    fetched.pageNumber ?? asked,
    shown.pageSize,
    shown.previousPage,
    fetched.nextPage,
  );
}

/** The page to ask for after the shown one. */
export const followingPage = (shown: PageResponse<unknown>, counter: number): number =>
  (shown.pageNumber ?? counter) + 1;
