/**
 * The paging every list route answers with. Each route keeps its own query key spellings, limits and
 * refusal message (the app sends "PageNumber" to some and "pageNumber" to others); only the reading of
 * one value and the envelope around a page are the same everywhere.
 */

/**
 * A page number or size from the query: `fallback` when absent; null unless it is one text of at most
 * `digits` digits naming a whole number from 1 to `max` (repeated keys arrive as an array: refused).
 */
export function pageValue(
  value: unknown,
  fallback: number,
  max = Number.POSITIVE_INFINITY,
  digits = 6,
): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== "string" || value.length > digits || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

/** pageNumber and pageSize of a query, 1 and 20 when absent; null when either is not a whole number from 1. */
export function pageParams(query: { pageNumber?: unknown; pageSize?: unknown }) {
  const pageNumber = pageValue(query.pageNumber, 1, 100_000, 9);
  const pageSize = pageValue(query.pageSize, 20, 100, 9);
  return pageNumber === null || pageSize === null ? null : { pageNumber, pageSize };
}

/**
 * The envelope the app reads around one page of a list of `total` rows; the backend spells the previous
 * link "prviousPage". `link` gives the address of another page.
 */
export function envelope<U>(
  data: U[],
  pageNumber: number,
  pageSize: number,
  total: number,
  link: (n: number) => string,
) {
  return {
    data,
    pageNumber,
    pageSize,
    prviousPage: pageNumber > 1 ? link(pageNumber - 1) : null,
    nextPage: pageNumber * pageSize < total ? link(pageNumber + 1) : null,
  };
}

/**
 * One page of `rows` in its envelope. `convert` shapes only that page's rows, so a long list is not
 * turned into answers it does not send.
 */
export function pageOf<T, U = T>(
  rows: readonly T[],
  pageNumber: number,
  pageSize: number,
  link: (n: number) => string,
  convert?: (page: T[]) => U[],
) {
  const from = (pageNumber - 1) * pageSize;
  const page = rows.slice(from, from + pageSize);
  return envelope(
    convert ? convert(page) : (page as unknown as U[]),
    pageNumber,
    pageSize,
    rows.length,
    link,
  );
}
