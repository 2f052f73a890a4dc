import { type RefObject, useEffect, useRef } from "react";

/**
 * Calls `onNearEnd` when a scroll brings the end of `scroller` within `distance` pixels. The
 * passive listener checks at most once a frame: a fling fires several scroll events a frame, and
 * every check reads the layout.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  distance = 100,
): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= distance) latest.current();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, distance]);
}
