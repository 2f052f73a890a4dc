import DarkModeIcon from "@mui/icons-material/DarkMode";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useTranslation } from "../../../i18n/i18n";
import { ThemeCubit } from "../../../providers/themeCubit/theme_cubit";
import { css } from "../../../ui/text_style";

/** The dark-mode switch: shows `isDark` and flips it. */
export function ChangeThemeButtonWidget(): ReactNode {
  const cubit = useBloc(ThemeCubit);
  useBlocState(cubit);
  const theme = useTheme();
  const { t } = useTranslation();
  // The whole row is the switch's label, so a tap on "Dark Mode" flips it too.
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
      <Switch
        checked={cubit.isDark}
        onChange={() => cubit.changeTheme()}
        sx={{ "& .MuiSwitch-thumb, & .MuiSwitch-track": { transition: "200ms" } }}
      />
    </label>
  );
}
