import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactNode, type RefObject, type TouchEvent, useRef, useState } from "react";
import { useBuildContext } from "../core/build_context";

const pullThreshold = 70;

/**
 * Pull-to-refresh of a feed: a pull that starts at the very top and reaches the threshold calls `onRefresh`
 * when the finger lifts. The indicator spins for a moment and does not wait for the answers; the lists
 * update when they come. Spread `handlers` on the scrolling element.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<number | null>(null);
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      touch.current = scroller.current?.scrollTop === 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (touch.current === null) return;
      setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - touch.current)));
    },
    onTouchEnd: () => {
      if (touch.current !== null && pull >= pullThreshold) {
        onRefresh();
        setRefreshing(true);
        setTimeout(() => setRefreshing(false), 400);
      }
      touch.current = null;
      setPull(0);
    },
  };
  return { pull, refreshing, handlers };
}

/** The indicator of a pull: filling as the pull grows, spinning while it refreshes; nothing otherwise. */
export function PullIndicator(props: { pull: number; refreshing: boolean; style: CSSProperties }): ReactNode {
  const ctx = useBuildContext();
  if (props.pull <= 0 && !props.refreshing) return null;
  return (
    <div style={props.style}>
      <CircularProgress
        size={24}
        thickness={2.5}
        aria-label={ctx.t("Refreshing")}
        variant={props.refreshing ? "indeterminate" : "determinate"}
        value={Math.min(100, (props.pull / pullThreshold) * 100)}
      />
    </div>
  );
}
