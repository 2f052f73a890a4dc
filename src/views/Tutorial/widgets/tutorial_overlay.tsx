/*
 * Covers the page with a portal that dims everything except one anchored element and shows that
 * target's card beside it. showFrom searches the targets in order for one that can be located and
 * stores it as the step; the lit box and the card's side are derived from that step on each
 * render. While a step is up, listeners measure its element again and move the light along.
 * Finishing, skipping, Escape, back and running out of targets all go through end, which reports
 * once, starts the fade and leaves the rest to finish.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useBackHandler } from "../../../core/navigation/navigator_view";
import { type TutorialAnchorName, tutorialAnchors } from "../anchors/tutorial_anchors";
import type { TutorialContentPosition, TutorialController, TutorialTarget } from "../models/tutorial_target";
import { TutorialCardIdsContext } from "./tutorial_template_page";

/** How far the lit area reaches beyond the target's box. */
const litGrowth = 10;
const dimColor = "rgba(0, 0, 0, 0.8)";
// Above dialogs, menus and snackbars: a tutorial may explain an open menu.
const overlayZIndex = 1600;

/**
 * In viewport coordinates, which match the overlay's own because it is fixed at inset 0, so boxes
 * go into its styles unconverted.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Step {
  index: number;
  element: HTMLElement;
  rect: Box;
  /**
   * Worked out when the step is first shown and carried along unchanged by later measurements.
   */
  hasNext: boolean;
}

function viewportSize(): { width: number; height: number } {
  return {
    width: window.innerWidth || document.documentElement.clientWidth,
    height: window.innerHeight || document.documentElement.clientHeight,
  };
}

function toBox(r: DOMRect): Box {
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Exact comparison is enough: it only keeps a measurement that found no movement from causing a
 * render.
 */
function sameBox(a: Box, b: Box): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** Mounted, displayed and of some size: the element could be lit, maybe after a scroll. */
function isRendered(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (typeof element.checkVisibility === "function") {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
  } else {
    // Visibility is inherited, so the element's own computed value tells enough. Display is not,
    // so the loop below looks at each ancestor too.
    if (getComputedStyle(element).visibility === "hidden") return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).display === "none") return false;
    }
  }
  const r = element.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

function intersectsViewport(r: DOMRect): boolean {
  const v = viewportSize();
  return r.bottom > 0 && r.right > 0 && r.top < v.height && r.left < v.width;
}

function insideViewport(r: DOMRect): boolean {
  const v = viewportSize();
  return r.top >= 0 && r.left >= 0 && r.bottom <= v.height && r.right <= v.width;
}

/** The element's box once it is on screen, scrolling it into view if needed; null when it cannot be. */
function locate(element: HTMLElement | null): Box | null {
  if (!element || !isRendered(element)) return null;
  let r = element.getBoundingClientRect();
  // The scroll must be instant, or the second measurement would catch the element on its way. An
  // element larger than the viewport can never be wholly inside, so overlapping the viewport is
  // all that is asked afterwards.
  if (!insideViewport(r) && typeof element.scrollIntoView === "function") {
    element.scrollIntoView({ block: "center", inline: "nearest", behavior: "instant" });
    r = element.getBoundingClientRect();
  }
  return intersectsViewport(r) ? toBox(r) : null;
}

/**
 * For a 40 by 20 element at left 100, top 50, the rectangle becomes 60 by 40 at 90, 40. The circle
 * takes the longer side, 40 + 20 = 60, and is centred on the element: left 100 + 20 - 30 = 90, top
 * 50 + 10 - 30 = 30.
 */
function litBox(target: TutorialTarget, r: Box): Box & { radius: string } {
  if (target.shape === "circle") {
    const size = Math.max(r.width, r.height) + 2 * litGrowth;
    return {
      left: r.left + r.width / 2 - size / 2,
      top: r.top + r.height / 2 - size / 2,
      width: size,
      height: size,
      radius: "50%",
    };
  }
  return {
    left: r.left - litGrowth,
    top: r.top - litGrowth,
    width: r.width + 2 * litGrowth,
    height: r.height + 2 * litGrowth,
    radius: `${target.radius}px`,
  };
}

/**
 * The fade in is this animation, while the fade out is the inline opacity transition. Reduced
 * motion needs !important because inline styles would otherwise win over these rules.
 */
function overlayStyles(pulseMs: number, fadeMs: number): string {
  return `
@keyframes tutorial-overlay-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes tutorial-light-pulse {
  0%, 100% { box-shadow: 0 0 0 0 rgba(255, 255, 255, 0.55) }
  50% { box-shadow: 0 0 0 6px rgba(255, 255, 255, 0.15) }
}
.tutorial-overlay { animation: tutorial-overlay-in ${fadeMs}ms ease-out }
.tutorial-light-pulse { animation: tutorial-light-pulse ${pulseMs}ms ease-in-out infinite }
@media (prefers-reduced-motion: reduce) {
  .tutorial-overlay, .tutorial-overlay * { animation: none !important; transition: none !important }
}`;
}

/** How a tutorial ended: the anchors it lit, and whether the user skipped the rest for good. */
export interface TutorialOutcome {
  /**
   * In the order they were lit, each anchor once even if several targets share it.
   */
  shown: TutorialAnchorName[];
  /**
   * Set only through the controller's skip; Escape and back end the tutorial with this still
   * false.
   */
  skipped: boolean;
}

export interface TutorialOverlayProps {
  targets: readonly TutorialTarget[];
  /** Called once, after the overlay has gone (at once when no target was on screen). */
  onFinish: (outcome: TutorialOutcome) => void;
  /** Called once, the moment it ends (before it fades), so what was shown is kept even if the app closes now. */
  onEnd?: (outcome: TutorialOutcome) => void;
  /** Fade in and out and move between targets; tests pass 0. */
  transitionMs?: number;
  pulseMs?: number;
}

/**
 * Dims the screen except one target at a time, with its card beside it.
 * Targets whose anchor is not on screen are passed over.
 */
export function TutorialOverlay(props: TutorialOverlayProps): ReactNode {
  const { targets } = props;
  const transitionMs = props.transitionMs ?? 600;
  const pulseMs = props.pulseMs ?? 500;
  const [step, setStep] = useState<Step | null>(null);
  const [closing, setClosing] = useState(false);
  const [done, setDone] = useState(false);
  // Carries the step's index so that a side measured for one card is not applied to the next.
  const [flipped, setFlipped] = useState<{ index: number; position: TutorialContentPosition } | null>(null);
  // Refreshed on each render so that timers, frames and memoized callbacks read the current step
  // without depending on it.
  const stepRef = useRef<Step | null>(null);
  stepRef.current = step;
  const onFinishRef = useRef(props.onFinish);
  onFinishRef.current = props.onFinish;
  const onEndRef = useRef(props.onEnd);
  onEndRef.current = props.onEnd;
  // A ref rather than state, because a second call in the same tick must already see it.
  const ended = useRef(false);
  const shown = useRef<TutorialAnchorName[]>([]);
  const skipped = useRef(false);
  const endTimer = useRef<number | undefined>(undefined);
  const focusBefore = useRef<Element | null>(null);
  const cardRef = useRef<HTMLDivElement | null>(null);
  const baseId = useId();
  const ids = useMemo(
    () => ({ titleId: `${baseId}-title`, descriptionId: `${baseId}-description` }),
    [baseId],
  );

  // Focus goes back only if the earlier element is still in the document. The outcome gets a copy
  // of the list, so the receiver cannot alter the one kept here.
  const finish = useCallback(() => {
    setDone(true);
    const previous = focusBefore.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    onFinishRef.current({ shown: [...shown.current], skipped: skipped.current });
  }, []);

  // The flag is set before onEnd runs, so a callback that calls back into the controller cannot
  // end the tutorial twice. The step is kept during the fade, since without it nothing would be
  // rendered to fade.
  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onEndRef.current?.({ shown: [...shown.current], skipped: skipped.current });
    // Nothing was shown: nothing to fade out.
    if (!stepRef.current || transitionMs <= 0) {
      finish();
      return;
    }
    setClosing(true);
    endTimer.current = window.setTimeout(finish, transitionMs);
  }, [finish, transitionMs]);

  // Lights the first target from start onwards that can be brought on screen, or ends the tutorial
  // when none is left. With three targets and the second one's anchor missing, next on the first
  // calls showFrom(1), which passes over index 1 and lights index 2.
  const showFrom = useCallback(
    (start: number) => {
      for (let i = start; i < targets.length; i++) {
        const element = tutorialAnchors.element(targets[i]!.anchor);
        const rect = locate(element);
        if (element && rect) {
          // Later targets are only checked for being rendered, not scrolled to, because scrolling
          // would move the page away from the current one.
          const hasNext = targets.slice(i + 1).some((t) => {
            const later = tutorialAnchors.element(t.anchor);
            return later !== null && isRendered(later);
          });
          const anchor = targets[i]!.anchor;
          if (!shown.current.includes(anchor)) shown.current.push(anchor);
          setStep({ index: i, element, rect, hasNext });
          return;
        }
      }
      end();
    },
    [targets, end],
  );

  // Runs before the effect that focuses the card, so the element remembered here is the one the
  // user was on. When showFrom changes later, the step check keeps the tutorial from starting
  // over.
  useLayoutEffect(() => {
    focusBefore.current ??= document.activeElement;
    if (!stepRef.current && !ended.current) showFrom(0);
  }, [showFrom]);

  // Unmounting during the fade cancels the pending finish, so it cannot move focus or call
  // onFinish afterwards.
  useEffect(() => () => window.clearTimeout(endTimer.current), []);

  // Two calls before the next render both start from the same index, so they cannot jump over a
  // target.
  const next = useCallback(() => {
    const current = stepRef.current;
    if (ended.current || !current) return;
    showFrom(current.index + 1);
  }, [showFrom]);

  const skip = useCallback(() => {
    // Must be set before end, which reports it at once. A skip that comes after the end changes
    // nothing.
    if (!ended.current) skipped.current = true;
    end();
  }, [end]);

  const controller = useMemo<TutorialController>(
    () => ({ next, skip, finish: end, hasNext: step?.hasNext ?? false }),
    [next, skip, step?.hasNext, end],
  );

  // Follow the lit element when the layout changes; pass it over once it leaves the screen.
  const litElement = step?.element;
  // Depends on the element rather than the step, so a new position alone does not tear down and
  // rebuild the listeners.
  useEffect(() => {
    if (!litElement || closing) return;
    let frame = 0;
    const remeasure = () => {
      // A burst of scroll or resize events is collapsed into one measurement per frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = stepRef.current;
        if (!current || ended.current) return;
        const element = tutorialAnchors.element(targets[current.index]!.anchor);
        if (!element || !isRendered(element)) {
          showFrom(current.index + 1);
          return;
        }
        const rect = toBox(element.getBoundingClientRect());
        // The anchor may now belong to a different element; storing that one also makes this
        // effect run again and observe it.
        if (element !== current.element || !sameBox(rect, current.rect))
          setStep({ ...current, element, rect });
      });
    };
    window.addEventListener("resize", remeasure);
    // Scroll events from inner containers do not bubble, so they reach the window only in the
    // capture phase.
    window.addEventListener("scroll", remeasure, true);
    const offAnchors = tutorialAnchors.subscribe(remeasure);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(remeasure) : null;
    observer?.observe(litElement);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", remeasure);
      window.removeEventListener("scroll", remeasure, true);
      offAnchors();
      observer?.disconnect();
    };
  }, [litElement, closing, targets, showFrom]);

  const active = step !== null && !closing;
  useEffect(() => {
    if (!active) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // Taken before anything under the overlay (an open menu) can act on it.
      e.preventDefault();
      e.stopPropagation();
      end();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [active, end]);

  useBackHandler(() => {
    if (!active) return false;
    end();
    return true;
  });

  const stepIndex = step?.index;
  // Keyed on the index, so that following a moving element does not pull focus away from a button
  // in the card.
  useEffect(() => {
    if (stepIndex !== undefined) cardRef.current?.focus({ preventScroll: true });
  }, [stepIndex]);

  // Put the card on the other side when it does not fit where it was asked for and does there.
  const target = step ? targets[step.index] : undefined;
  const lit = step && target ? litBox(target, step.rect) : null;
  // Has no dependency list because the card's height is known only after a render and may change
  // with any. In an 800 high viewport with the light from 590 to 710, there is 90 below and 590
  // above, so a 200 high card wanted below goes above. If neither side fits, the wanted one is
  // kept.
  useLayoutEffect(() => {
    if (!step || !target || !lit || !cardRef.current) return;
    const height = cardRef.current.getBoundingClientRect().height;
    const v = viewportSize();
    const roomBelow = v.height - (lit.top + lit.height);
    const roomAbove = lit.top;
    const wanted = target.content.position;
    const fits = (p: TutorialContentPosition) => (p === "below" ? roomBelow : roomAbove) >= height;
    const other: TutorialContentPosition = wanted === "below" ? "above" : "below";
    const position = !fits(wanted) && fits(other) ? other : wanted;
    // Without this check, setting state in an effect that follows every render would loop forever.
    if (flipped?.index !== step.index || flipped.position !== position) {
      setFlipped({ index: step.index, position });
    }
  });

  if (done || !step || !target || !lit) return null;
  const position = flipped?.index === step.index ? flipped.position : target.content.position;
  const viewport = viewportSize();
  const moves = `left ${transitionMs}ms ease-in-out, top ${transitionMs}ms ease-in-out, width ${transitionMs}ms ease-in-out, height ${transitionMs}ms ease-in-out, border-radius ${transitionMs}ms ease-in-out`;

  // Tab stays on the card while the overlay is up.
  const keepFocus = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Tab" || !cardRef.current) return;
    const focusable = [...cardRef.current.querySelectorAll<HTMLElement>("button, [href], [tabindex='0']")];
    if (focusable.length === 0) {
      e.preventDefault();
      return;
    }
    const first = focusable[0]!;
    const last = focusable[focusable.length - 1]!;
    const at = document.activeElement;
    // The card container itself has focus when a step opens, so Shift+Tab from there must wrap to
    // the last control too.
    if (e.shiftKey && (at === first || at === cardRef.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  // The dimming is the lit box's own huge shadow, which leaves the box clear and moves with it.
  // Clicking the lit box advances, while the dimmed area only absorbs clicks. A card placed above
  // is anchored by its bottom edge, so its height need not be known: 800 - 590 gives bottom 210.
  // The key on the inner div gives each step a freshly mounted card.
  return createPortal(
    <div
      className="tutorial-overlay"
      data-tutorial-overlay=""
      // A fading card no longer takes taps nor reads as an open dialog.
      inert={closing}
      aria-hidden={closing || undefined}
      onKeyDown={keepFocus}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: overlayZIndex,
        overflow: "hidden",
        opacity: closing ? 0 : 1,
        transition: `opacity ${transitionMs}ms ease`,
        pointerEvents: closing ? "none" : "auto",
      }}
    >
      <style>{overlayStyles(pulseMs, transitionMs)}</style>
      <div
        data-tutorial-light=""
        aria-hidden="true"
        onClick={next}
        style={{
          position: "absolute",
          left: lit.left,
          top: lit.top,
          width: lit.width,
          height: lit.height,
          borderRadius: lit.radius,
          boxShadow: `0 0 0 200vmax ${dimColor}`,
          transition: moves,
          cursor: "pointer",
        }}
      >
        <div
          className="tutorial-light-pulse"
          style={{ position: "absolute", inset: 0, borderRadius: "inherit" }}
        />
      </div>
      <TutorialCardIdsContext.Provider value={ids}>
        <div
          ref={cardRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={ids.titleId}
          aria-describedby={ids.descriptionId}
          tabIndex={-1}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            ...(position === "below" ? { top: lit.top + lit.height } : { bottom: viewport.height - lit.top }),
            padding: target.content.padding,
            display: "flex",
            justifyContent: "center",
            outline: "none",
            // Only the card itself takes taps; the margin around it is dimmed area.
            pointerEvents: "none",
          }}
        >
          <div key={step.index} style={{ width: "100%", maxWidth: 480, pointerEvents: "auto" }}>
            {target.content.builder(controller)}
          </div>
        </div>
      </TutorialCardIdsContext.Provider>
    </div>,
    document.body,
  );
}
