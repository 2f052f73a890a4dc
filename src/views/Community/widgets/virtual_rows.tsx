import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface VirtualRow {
  key: string;
  render: () => ReactNode;
}

const overscanPx = 800;

/**
 * Whether `el` is laid out: a covered page is `hidden`, a row that left the list is detached, and
 * either measures 0.
 */
const isRendered = (el: Element) => el.isConnected && el.closest("[hidden]") === null;

/**
 * Renders only the rows near the visible part of `scroller`; the others are
 * replaced by spacers of their measured (or estimated) height, so the scroll
 * extent stays right while the list grows. While the list is not laid out (its
 * page covered by another), it keeps the rows it has and measures nothing:
 * there every row is 0 high, which would draw them all.
 */
export function VirtualRows(props: {
  scroller: RefObject<HTMLElement | null>;
  rows: readonly VirtualRow[];
  estimate: number;
}): ReactNode {
  const { rows, scroller, estimate } = props;
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [range, setRange] = useState({ start: 0, end: Math.min(rows.length, 6) });
  const frame = useRef(0);

  const compute = useCallback(() => {
    const el = scroller.current;
    const top = list.current;
    if (!el || !top || !isRendered(el)) return;
    const listTop = top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const from = el.scrollTop - listTop - overscanPx;
    const to = el.scrollTop + el.clientHeight - listTop + overscanPx;
    let y = 0;
    let start = rows.length;
    let end = rows.length;
    for (let i = 0; i < rows.length; i++) {
      const h = heights.current.get(rows[i]!.key) ?? estimate;
      if (start === rows.length && y + h >= from) start = i;
      if (y > to) {
        end = i;
        break;
      }
      y += h;
    }
    if (start === rows.length) start = Math.max(0, rows.length - 1);
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }, [rows, scroller, estimate]);

  const schedule = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(compute);
  }, [compute]);

  useLayoutEffect(compute, [compute]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      el.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
      cancelAnimationFrame(frame.current);
    };
  }, [scroller, schedule]);

  // Measured heights replace the estimate as rows appear or change size. One observer serves the
  // list's whole life: a row is observed from its mount to its unmount, whatever the list does.
  const latestSchedule = useRef(schedule);
  latestSchedule.current = schedule;
  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback(
    (el: Element) => {
      if (typeof ResizeObserver === "undefined") return null;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          // The scroller takes its size again when its page is uncovered: the range is worked out anew.
          if (target === scroller.current) {
            changed = true;
            continue;
          }
          if (!isRendered(target)) continue;
          const key = target.dataset.rowKey;
          const h = target.offsetHeight;
          if (key !== undefined && heights.current.get(key) !== h) {
            heights.current.set(key, h);
            changed = true;
          }
        }
        if (changed) latestSchedule.current();
      });
      observer.current.observe(el);
      return observer.current;
    },
    [scroller],
  );
  useEffect(() => {
    const el = scroller.current;
    if (el) observe(el);
    return () => {
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [scroller, observe]);
  const measure = useCallback(
    (el: HTMLDivElement) => {
      const key = el.dataset.rowKey;
      if (key !== undefined && isRendered(el))
        heights.current.set(key, el.offsetHeight || heights.current.get(key) || 0);
      const watching = observe(el);
      // A row scrolled out of the window is removed: its last height stays the one it had on screen.
      return () => watching?.unobserve(el);
    },
    [observe],
  );

  const start = Math.min(range.start, rows.length);
  const end = Math.min(Math.max(range.end, start), rows.length);
  const sum = (a: number, b: number) => {
    let total = 0;
    for (let i = a; i < b; i++) total += heights.current.get(rows[i]!.key) ?? estimate;
    return total;
  };
  return (
    <div ref={list}>
      <div style={{ height: sum(0, start) }} />
      {rows.slice(start, end).map((row) => (
        <div key={row.key} data-row-key={row.key} ref={measure}>
          {row.render()}
        </div>
      ))}
      <div style={{ height: sum(end, rows.length) }} />
    </div>
  );
}
