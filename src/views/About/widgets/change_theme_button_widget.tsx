/*
 * Draws the switch that shows and flips the dark theme. ThemeCubit holds the value: a change calls
 * the cubit, and its new state renders the switch again with the matching thumb and track colour.
 */
import DarkModeIcon from "@mui/icons-material/DarkMode";
import Switch from "@mui/material/Switch";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { ThemeCubit } from "../../../providers/themeCubit/theme_cubit";
import { primaryColor, secondaryColor } from "../../../ui/app_colors";

/**
 * Serves both positions with the same icon; only the circle's colour tells on from off.
 */
function Thumb(props: { color: string }): ReactNode {
  return (
    <span
      style={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        backgroundColor: props.color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
      }}
    >
      <DarkModeIcon sx={{ fontSize: 14, color: "#fff" }} />
    </span>
  );
}

/** The dark-theme switch: on while the dark theme is active; either way flips it for the whole app. */
export function ChangeThemeButtonWidget(): ReactNode {
  const cubit = useBloc(ThemeCubit);
  // The returned state is not used. The call is here for the subscription: without it a theme
  // change would not render the switch again, and checked would keep showing the old isDark.
  useBlocState(cubit);
  const { t } = useTranslation();
  return (
    <Switch
      checked={cubit.isDark}
      onChange={() => cubit.changeTheme()}
      icon={<Thumb color={secondaryColor} />}
      checkedIcon={<Thumb color={primaryColor} />}
      slotProps={{ input: { "aria-label": t("Dark Mode") } }}
      sx={{
        "& .MuiSwitch-switchBase": { transition: "transform 200ms" },
        "& .MuiSwitch-track": {
          transition: "background-color 200ms",
          opacity: 0.5,
          backgroundColor: secondaryColor,
        },
        "& .Mui-checked + .MuiSwitch-track": {
          backgroundColor: `${primaryColor} !important`,
          opacity: "0.5 !important",
        },
      }}
    />
  );
}
