import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterPaint } from "../../../core/preloadable";

export interface PagerHandle {
  readonly index: number;
  /** Slides to a neighbour; a page further away is shown at once. */
  animateTo(index: number): void;
  /**
   * Runs `work` once the pager is at rest: no finger on it, no slide under way, and no turn in the
   * last `restMs`. Returns a cancel.
   */
  whenAtRest(work: () => void): () => void;
}

const settleMs = 250;
const turnMs = 400;
/** How long after a turn the pager counts as still turning: a reader who turns once often turns again. */
export const restMs = 400;

/** Readers who ask for less motion get the page at once, without the slide. */
function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
}

/**
 * A horizontal pager over many pages that keeps only the page on screen and
 * its two neighbours mounted. The neighbours come once the page on screen
 * has painted its content (`pageShown`) and the frame after it, so opening a
 * chapter draws that chapter first and alone, and what is answered for it just
 * after (its marks) is painted before the neighbours' reads and rows.
 */
export function ChapterPager(props: {
  count: number;
  initialIndex: number;
  pageKey: (index: number) => string | number;
  renderPage: (index: number, onScreen: boolean) => ReactNode;
  onPageChanged: (index: number) => void;
  handleRef?: Ref<PagerHandle>;
  label?: string;
  /** Whether the first page on screen shows its content (or its failure); until then it is mounted alone. */
  pageShown?: boolean;
}): ReactNode {
  const { count } = props;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, props.initialIndex), Math.max(0, count - 1)));
  const [neighbours, setNeighbours] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  /** The slide under way; a new swipe or jump first lands it on its page. */
  const moving = useRef<{ finish: () => void } | null>(null);
  const current = useRef(index);
  current.current = index;
  const changed = useRef(props.onPageChanged);
  changed.current = props.onPageChanged;
  const lastTurnAt = useRef(Number.NEGATIVE_INFINITY);

  const pageShown = props.pageShown ?? true;
  useEffect(() => (pageShown ? afterPaint(() => setNeighbours(true)) : undefined), [pageShown]);

  // The track's offset is reset in the same frame in which the pages move to their new places.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at each page change
  useLayoutEffect(() => {
    const el = track.current;
    if (el) {
      el.style.transition = "none";
      el.style.transform = "";
    }
  }, [index]);

  const settle = (to: number) => {
    if (to === current.current) return;
    current.current = to;
    lastTurnAt.current = performance.now();
    setIndex(to);
    changed.current(to);
  };

  const slide = (dir: -1 | 0 | 1, ms: number, easing: string) => {
    const el = track.current;
    moving.current?.finish();
    const target = current.current + dir;
    if (!el || reducedMotion()) {
      if (dir !== 0) settle(target);
      else if (el) el.style.transform = "";
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      el.removeEventListener("transitionend", onEnd);
      clearTimeout(fallback);
      moving.current = null;
      if (dir !== 0) settle(target);
      else el.style.transform = "";
    };
    // Transitions of the pages' own contents bubble up here too; only the track's own counts.
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el) finish();
    };
    const fallback = setTimeout(finish, ms + 80);
    moving.current = { finish };
    el.addEventListener("transitionend", onEnd);
    el.style.transition = `transform ${ms}ms ${easing}`;
    el.style.transform = `translateX(${-dir * 100}%)`;
  };

  useImperativeHandle(props.handleRef, () => ({
    get index() {
      return current.current;
    },
    animateTo(to: number) {
      if (to < 0 || to >= count || to === current.current) return;
      const step = to - current.current;
      if (step === 1 || step === -1) slide(step, turnMs, "ease-in");
      else {
        moving.current?.finish();
        settle(to);
      }
    },
    whenAtRest(work: () => void) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        const wait = lastTurnAt.current + restMs - performance.now();
        if (wait > 0 || drag.current !== null || moving.current !== null)
          timer = setTimeout(check, Math.max(wait, 50));
        else work();
      };
      check();
      return () => clearTimeout(timer);
    },
  }));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, active: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.active) {
      if (Math.abs(dy) > 12 && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < 12 || Math.abs(dx) < Math.abs(dy) * 1.2) return;
      d.active = true;
      moving.current?.finish();
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag goes on without it.
      }
    }
    const atEdge = (dx > 0 && current.current === 0) || (dx < 0 && current.current === count - 1);
    d.dx = atEdge ? dx / 3 : dx;
    const el = track.current;
    if (el) {
      el.style.transition = "none";
      el.style.transform = `translateX(${d.dx}px)`;
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.active) return;
    swallowClick.current = true;
    const width = e.currentTarget.clientWidth || 1;
    const speed = d.dx / Math.max(1, e.timeStamp - d.t);
    let dir: -1 | 0 | 1 = 0;
    if ((d.dx < -width * 0.25 || speed < -0.5) && current.current < count - 1) dir = 1;
    else if ((d.dx > width * 0.25 || speed > 0.5) && current.current > 0) dir = -1;
    slide(dir, settleMs, "ease-out");
  };

  const onPointerCancel = () => {
    if (drag.current?.active) slide(0, settleMs, "ease-out");
    drag.current = null;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "ArrowRight" && current.current < count - 1) slide(1, settleMs, "ease-out");
    else if (e.key === "ArrowLeft" && current.current > 0) slide(-1, settleMs, "ease-out");
  };

  const shown = neighbours ? [index - 1, index, index + 1] : [index];
  return (
    <section
      aria-roledescription="pager"
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager takes the arrow keys to turn chapters
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(e) => {
        // The tap that ends a swipe does not also select a verse.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onPointerDownCapture={() => {
        swallowClick.current = false;
      }}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "pan-y pinch-zoom",
        outline: "none",
      }}
    >
      <div ref={track} style={{ position: "absolute", inset: 0, willChange: "transform" }}>
        {shown
          .filter((i) => i >= 0 && i < count)
          .map((i) => (
            <div
              key={props.pageKey(i)}
              data-chapter-page={i}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
              style={{ position: "absolute", inset: 0, transform: `translateX(${(i - index) * 100}%)` }}
            >
              {props.renderPage(i, i === index)}
            </div>
          ))}
      </div>
    </section>
  );
}
