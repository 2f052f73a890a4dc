import { type RefObject, useEffect, useRef } from "react";

/**
 * Calls `onNearEnd` when the scroller comes within 100 px of its end. The
 * passive listener checks at most once a frame.
 */
export function useEndOfScroll(scroller: RefObject<HTMLElement | null>, onNearEnd: () => void): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 100) latest.current();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
}
