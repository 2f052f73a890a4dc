import { type RefObject, useLayoutEffect, useState } from "react";

/** How many cells of at most `maxExtent` wide fit across the element, as a grid that grows its cells does. */
export function useColumns(ref: RefObject<HTMLElement | null>, maxExtent: number, gap: number): number {
  const [columns, setColumns] = useState(3);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      if (width > 0) setColumns(Math.max(1, Math.ceil((width + gap) / (maxExtent + gap))));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, maxExtent, gap]);
  return columns;
}
