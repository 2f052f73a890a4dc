import { type RefObject, useLayoutEffect, useState } from "react";

/** How many cells of at most `maxExtent` wide fit across `width`, as a grid that grows its cells does. */
export function columnsFor(width: number, maxExtent: number, gap: number): number {
  return Math.max(1, Math.ceil((width + gap) / (maxExtent + gap)));
}

/**
 * How many cells of at most `maxExtent` wide fit across the element. With `expectedWidth` (the
 * width the caller's layout gives it) the first render already has its count, and the element's
 * size is checked by the observer after layout instead of by a layout forced here: a long grid is
 * neither drawn twice nor laid out twice.
 */
export function useColumns(
  ref: RefObject<HTMLElement | null>,
  maxExtent: number,
  gap: number,
  expectedWidth?: number,
): number {
  const [columns, setColumns] = useState(() =>
    expectedWidth && expectedWidth > 0 ? columnsFor(expectedWidth, maxExtent, gap) : 3,
  );
  const expected = expectedWidth !== undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      if (width > 0) setColumns(columnsFor(width, maxExtent, gap));
    };
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (!observer || !expected) measure();
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [ref, maxExtent, gap, expected]);
  return columns;
}
