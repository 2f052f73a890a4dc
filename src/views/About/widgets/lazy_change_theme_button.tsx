import { type ReactNode, Suspense } from "react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";

const Loaded = retryableLazy(
  () => import("./change_theme_button_widget").then((m) => ({ default: m.ChangeThemeButtonWidget })),
  () => null,
);

/** The dark-mode row, its switch's code loaded with the settings rather than with the first screen. */
export function LazyChangeThemeButtonWidget(): ReactNode {
  return (
    // The row's own height, so nothing below it moves when it arrives.
    <Suspense fallback={<div style={{ height: 54 }} />}>
      <Loaded />
    </Suspense>
  );
}
