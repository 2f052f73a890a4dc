/*
 * Draws a 56 px header with a back button that pops the current route, a title on one line, and
 * optional actions. The `dark` flag switches the background, the icon and the title together.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

/** The bar of the profile's sub-pages: back, the title, and the page's actions. */
export function ProfileAppBar(props: {
  /**
   * Shown as given, so the caller translates it. A long title is cut with an ellipsis and leaves
   * the actions their room.
   */
  title: string;
  actions?: ReactNode;
  /** Colours of the picture page's black bar. */
  dark?: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const { text, scaffoldBackgroundColor, iconColor } = ctx.theme.app;
  // `flex: "none"` keeps the height inside a column layout, and the position with `zIndex` lets
  // the shadow fall over the content below.
  const style: CSSProperties = {
    height: 56,
    flex: "none",
    display: "flex",
    alignItems: "center",
    gap: 4,
    padding: "0 4px",
    backgroundColor: props.dark ? "#000" : scaffoldBackgroundColor,
    boxShadow: props.dark ? "none" : "0 1px 2px rgba(0,0,0,0.12)",
    position: "relative",
    zIndex: 1,
  };
  return (
    <header style={style}>
      <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop()}>
        <ArrowBackIcon sx={{ color: props.dark ? "#fff" : iconColor }} />
      </IconButton>
      <h1
        style={{
          ...css(text.titleMedium),
          ...(props.dark ? { color: "#fff" } : {}),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.title}
      </h1>
      {props.actions}
    </header>
  );
}
