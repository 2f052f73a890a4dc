import { useEffect, useRef } from "react";

// The home card's bloc lives in the card, whose code loads after the first page; the home page's
// pull-to-refresh reaches it through here.
const listeners = new Set<() => void>();

export function refreshDevotionCard(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `onRefresh` on each pull-to-refresh while the calling component is mounted. */
export function useDevotionCardRefresh(onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
}
