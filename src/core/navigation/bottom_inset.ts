import { useEffect, useSyncExternalStore } from "react";
import { useIsRouteVisible } from "./navigator_view";

// Heights of the bars fixed to the bottom of the visible pages (the tab bar).
const insets = new Map<symbol, number>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

/** The tallest bottom bar on screen now, so overlays such as snackbars sit above it. */
export function bottomInset(): number {
  let max = 0;
  for (const h of insets.values()) max = Math.max(max, h);
  return max;
}

export function useBottomInsetValue(): number {
  return useSyncExternalStore((cb) => {
    listeners.add(cb);
    return () => listeners.delete(cb);
  }, bottomInset);
}

/** Declares a bar of `height` px at the bottom of this route, counted while the route is not covered. */
export function useBottomInset(height: number): void {
  const visible = useIsRouteVisible();
  useEffect(() => {
    if (!visible) return;
    const id = Symbol("bottom bar");
    insets.set(id, height);
    notify();
    return () => {
      insets.delete(id);
      notify();
    };
  }, [visible, height]);
}
