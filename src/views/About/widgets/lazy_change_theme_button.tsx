import { type ReactNode, Suspense } from "react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";

const Loaded = retryableLazy(
  () => import("./change_theme_button_widget").then((m) => ({ default: m.ChangeThemeButtonWidget })),
  () => null,
);

/** The dark-theme switch, its code loaded with the settings rather than with the first screen. */
export function LazyChangeThemeButtonWidget(): ReactNode {
  return (
    // The switch's own size, so nothing beside it moves when it arrives.
    <Suspense fallback={<span style={{ display: "inline-block", width: 58, height: 38 }} />}>
      <Loaded />
    </Suspense>
  );
}
