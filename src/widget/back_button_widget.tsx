/*
 * Draws a round back control whose tap pops the current navigator's top route, with a translated
 * "Back" label. It must be rendered where both the navigator and translation hooks work.
 */
import ArrowBackIosIcon from "@mui/icons-material/ArrowBackIos";
import type { ReactNode } from "react";
import { useNavigator } from "../core/navigation/navigator_view";
import { useTranslation } from "../i18n/i18n";
import { transparentBlackColor } from "../ui/app_colors";
import { ClickableWidget } from "./clickable_widget";

export function BackButtonWidget(): ReactNode {
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Radius 100 exceeds half the 45 px side, so the square becomes a circle.
  return (
    <ClickableWidget
      backgroundColor={transparentBlackColor}
      radius={100}
      elevation={5}
      onTap={() => navigator.pop()}
      label={t("Back")}
    >
      <span
        style={{
          width: 45,
          height: 45,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
        }}
      >
        <ArrowBackIosIcon sx={{ fontSize: 20, ml: "6px" }} />
      </span>
    </ClickableWidget>
  );
}
