import DarkModeIcon from "@mui/icons-material/DarkMode";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, Suspense } from "react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";
import { useTranslation } from "../../../i18n/i18n";
import { css } from "../../../ui/text_style";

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

/** "Dark Mode" with its switch; the whole row is the switch's label, so a tap on the text flips it too. */
export function DarkModeRow(): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the Switch inside renders the labelled input
    <label
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "8px 16px",
        gap: 12,
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 12, ...css(theme.app.text.bodyMedium) }}>
        <DarkModeIcon sx={{ color: theme.app.iconColor }} />
        {t("Dark Mode")}
      </span>
      <LazyChangeThemeButtonWidget />
    </label>
  );
}
