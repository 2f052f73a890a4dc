import CircularProgress from "@mui/material/CircularProgress";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useCallback,
  useRef,
  useState,
} from "react";
import { useBuildContext } from "../core/build_context";

const pullThreshold = 70;

/** What the indicator needs of a pull: whether it refreshes, and where to draw the drag. */
export interface PullState {
  readonly refreshing: boolean;
  /** Set by the indicator; called with the drag in pixels on every touch move. */
  readonly draw: RefObject<((pull: number) => void) | null>;
}

/**
 * Pull-to-refresh of a feed: a pull that starts at the very top and reaches the threshold calls `onRefresh`
 * when the finger lifts. The indicator spins for a moment and does not wait for the answers; the lists
 * update when they come. Spread `handlers` on the scrolling element and give `pull` to `PullIndicator`.
 * The drag is drawn straight into the indicator: a touch move renders nothing, so a long feed is not
 * drawn again on every frame of the gesture.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const touch = useRef<number | null>(null);
  const pulled = useRef(0);
  const draw = useRef<((pull: number) => void) | null>(null);
  const setPull = (value: number) => {
    if (value === pulled.current) return;
    pulled.current = value;
    draw.current?.(value);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      touch.current = scroller.current?.scrollTop === 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (touch.current === null) return;
      setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - touch.current)));
    },
    onTouchEnd: () => {
      if (touch.current !== null && pulled.current >= pullThreshold) {
        onRefresh();
        setRefreshing(true);
        setTimeout(() => setRefreshing(false), 400);
      }
      touch.current = null;
      setPull(0);
    },
  };
  const pull: PullState = { refreshing, draw };
  return { pull, handlers };
}

/**
 * The indicator of a pull: filling as the pull grows, spinning while it refreshes; hidden otherwise.
 * With `grow`, its height is half the pull (40 while it spins).
 */
export function PullIndicator(props: { pull: PullState; style: CSSProperties; grow?: boolean }): ReactNode {
  const ctx = useBuildContext();
  const { refreshing, draw } = props.pull;
  const box = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLSpanElement>(null);
  const grow = props.grow === true;
  const display = String(props.style.display ?? "block");
  const shown = useRef(0);
  const paint = useCallback(
    (pull: number) => {
      shown.current = pull;
      const el = box.current;
      if (!el) return;
      el.style.display = pull > 0 || refreshing ? display : "none";
      if (grow && !refreshing) el.style.height = `${pull / 2}px`;
      const root = ring.current;
      const circle = root?.querySelector("circle");
      if (!root || !circle) return;
      // The determinate ring's own dash length, filled by the share of the threshold pulled.
      const value = Math.min(100, (pull / pullThreshold) * 100);
      const length = Number.parseFloat(circle.style.strokeDasharray);
      circle.style.strokeDashoffset = `${(((100 - value) / 100) * length).toFixed(3)}px`;
      root.setAttribute("aria-valuenow", String(value));
    },
    [refreshing, grow, display],
  );
  // Attached on mount, and drawn at once whenever a render has redrawn the box.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      draw.current = el ? paint : null;
      if (el) paint(shown.current);
    },
    [draw, paint],
  );
  return (
    <div
      ref={attach}
      style={{ ...props.style, ...(grow && refreshing ? { height: 40 } : {}), display: "none" }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={2.5} aria-label={ctx.t("Refreshing")} />
      ) : (
        <CircularProgress
          ref={ring}
          size={24}
          thickness={2.5}
          aria-label={ctx.t("Refreshing")}
          variant="determinate"
          value={0}
        />
      )}
    </div>
  );
}
