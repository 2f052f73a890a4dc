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
 * Rows built in one frame beyond those on screen (and those already built): a scroll step or a new
 * page that brings a screenful of rows into the overscan builds them over a few frames, not in one
 * long one.
 */
const overscanRowsPerFrame = 3;

/**
 * Whether `el` is laid out: a covered page is `hidden`, a row that left the list is detached, and
 * either measures 0.
 */
const isRendered = (el: Element) => el.isConnected && el.closest("[hidden]") === null;

interface Range {
  start: number;
  end: number;
}

/**
 * Renders only the rows near the visible part of `scroller`; the others are
 * replaced by spacers of their measured (or estimated) height, so the scroll
 * extent stays right while the list grows. The rows on screen are built at once, those of the
 * overscan a few a frame. While the list is not laid out (its page covered by another), it keeps
 * the rows it has and measures nothing: there every row is 0 high, which would draw them all.
 */
export function VirtualRows(props: {
  scroller: RefObject<HTMLElement | null>;
  rows: readonly VirtualRow[];
  estimate: number;
}): ReactNode {
  const { rows, scroller, estimate } = props;
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [range, setRange] = useState<Range>(() => ({ start: 0, end: Math.min(rows.length, 6) }));
  const built = useRef(range);
  const frame = useRef(0);
  const latestCompute = useRef<() => void>(() => {});
  // The same for the list's life: the listeners stay, and a frame asked for is not dropped when the rows change.
  const schedule = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => latestCompute.current());
  }, []);

  const compute = useCallback(() => {
    const el = scroller.current;
    const top = list.current;
    if (!el || !top || !isRendered(el)) return;
    const listTop = top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const seenFrom = el.scrollTop - listTop;
    const seenTo = seenFrom + el.clientHeight;
    const from = seenFrom - overscanPx;
    const to = seenTo + overscanPx;
    const n = rows.length;
    let y = 0;
    let start = n;
    let end = n;
    let seenStart = n;
    let seenEnd = n;
    for (let i = 0; i < n; i++) {
      const h = heights.current.get(rows[i]!.key) ?? estimate;
      if (start === n && y + h >= from) start = i;
      if (seenStart === n && y + h >= seenFrom) seenStart = i;
      if (seenEnd === n && y > seenTo) seenEnd = i;
      if (y > to) {
        end = i;
        break;
      }
      y += h;
    }
    if (start === n) start = Math.max(0, n - 1);
    seenStart = Math.min(Math.max(seenStart, start), end);
    seenEnd = Math.min(Math.max(seenEnd, seenStart), end);
    // What is on screen, and what is built already and still wanted, stays; the rest comes a few rows a frame.
    let coreStart = seenStart;
    let coreEnd = seenEnd;
    const kept = { start: Math.max(built.current.start, start), end: Math.min(built.current.end, end) };
    if (kept.start < kept.end) {
      coreStart = Math.min(coreStart, kept.start);
      coreEnd = Math.max(coreEnd, kept.end);
    }
    const next = {
      start: Math.max(start, coreStart - overscanRowsPerFrame),
      end: Math.min(end, coreEnd + overscanRowsPerFrame),
    };
    built.current = next;
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    if (next.start !== start || next.end !== end) schedule();
  }, [rows, scroller, estimate, schedule]);
  latestCompute.current = compute;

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
        if (changed) schedule();
      });
      observer.current.observe(el);
      return observer.current;
    },
    [scroller, schedule],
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
