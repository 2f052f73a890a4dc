import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../core/build_context";
import { css } from "../ui/text_style";

/**
 * The bar of a sub-page: back, the title in one line, the page's actions, and an optional lower part such
 * as a search box.
 */
export function TitleBar(props: {
  title: string;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** Colours of a black bar over a picture. */
  dark?: boolean;
  /** What the back arrow does, when more than closing the page. */
  onBack?: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { text, scaffoldBackgroundColor, iconColor } = ctx.theme.app;
  return (
    <header
      style={{
        flex: "none",
        backgroundColor: props.dark ? "#000" : scaffoldBackgroundColor,
        boxShadow: props.dark ? "none" : "0 1px 2px rgba(0,0,0,0.12)",
        position: "relative",
        zIndex: 1,
      }}
    >
      <div style={{ height: 56, display: "flex", alignItems: "center", gap: 4, padding: "0 4px" }}>
        <IconButton aria-label={ctx.t("Back")} onClick={props.onBack ?? (() => ctx.navigator.pop())}>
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
      </div>
      {props.bottom}
    </header>
  );
}
