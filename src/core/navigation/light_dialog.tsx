import Dialog, { type DialogProps } from "@mui/material/Dialog";
import type { TransitionProps } from "@mui/material/transitions";
import { setRef } from "@mui/material/utils";
import {
  cloneElement,
  forwardRef,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from "react";

/** The ref an element was given, wherever the React flavour keeps it. */
function elementRef(element: ReactElement): Ref<HTMLElement> | undefined {
  const e = element as unknown as { ref?: Ref<HTMLElement>; props?: { ref?: Ref<HTMLElement> } };
  return e.props?.ref ?? e.ref ?? undefined;
}

/**
 * A fade drawn by a CSS animation (the "dialog-fade" rule, none under reduced motion). The stock
 * fade reads the layout of its node as it enters so that its transition starts from opacity 0; with
 * a dialog and its backdrop that is two forced layouts of the whole page (the picker's 150 cells
 * with it) in the task that opens the dialog. A dialog leaves the stack at once when closed, so
 * there is no exit to animate: leaving is reported straight away.
 */
export const LightFade = forwardRef<HTMLElement, TransitionProps & { children: ReactElement }>(
  function LightFade(props, ref) {
    const {
      in: shown,
      children,
      onEnter,
      onExited,
      appear: _appear,
      timeout: _timeout,
      easing: _easing,
      addEndListener: _addEndListener,
      onEntering: _onEntering,
      onEntered: _onEntered,
      onExit: _onExit,
      onExiting: _onExiting,
      mountOnEnter: _mountOnEnter,
      unmountOnExit: _unmountOnExit,
      ...other
    } = props as TransitionProps & { children: ReactElement; easing?: unknown };
    const node = useRef<HTMLElement | null>(null);
    const childRef = elementRef(children);
    const handleRef = useCallback(
      (el: HTMLElement | null) => {
        node.current = el;
        setRef(ref, el);
        if (childRef) setRef(childRef, el);
      },
      [ref, childRef],
    );
    const callbacks = useRef({ onEnter, onExited });
    callbacks.current = { onEnter, onExited };
    useLayoutEffect(() => {
      const el = node.current;
      if (!el) return;
      if (shown) callbacks.current.onEnter?.(el, true);
      else (callbacks.current.onExited as ((node: HTMLElement) => void) | undefined)?.(el);
    }, [shown]);
    const child = children as ReactElement<{ className?: string; style?: object }>;
    return cloneElement(child, {
      ...other,
      ref: handleRef,
      className: child.props.className ? `${child.props.className} dialog-fade` : "dialog-fade",
      style: shown ? child.props.style : { ...child.props.style, visibility: "hidden" },
    } as object);
  },
);

const backdrop = { slots: { transition: LightFade } };

/** The app's dialog: MUI's, with the fade above for the paper and the backdrop alike. */
export default function LightDialog(props: DialogProps): ReactNode {
  const { slots, slotProps, ...rest } = props;
  return (
    <Dialog
      {...rest}
      slots={{ transition: LightFade, ...slots }}
      slotProps={{ ...slotProps, backdrop: { ...backdrop, ...(slotProps?.backdrop as object) } }}
    />
  );
}
