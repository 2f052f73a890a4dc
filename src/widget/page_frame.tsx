import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../core/build_context";
import { css } from "../ui/text_style";

/** The flat app bar with its back arrow over a scrolling column, as the plainer pages show them. */
export function PageFrame(props: {
  title: string;
  children: ReactNode;
  /** A thin line under the bar, for pages whose content scrolls up to it. */
  barShadow?: boolean;
  padding?: CSSProperties["padding"];
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: app.scaffoldBackgroundColor,
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          minHeight: 56,
          padding: "0 4px",
          backgroundColor: app.scaffoldBackgroundColor,
          boxShadow: props.barShadow ? "0 0.5px 1px rgba(0,0,0,0.2)" : undefined,
        }}
      >
        <IconButton
          aria-label={ctx.t("Back")}
          onClick={() => ctx.navigator.pop()}
          sx={{ color: app.iconColor }}
        >
          <ArrowBackIcon />
        </IconButton>
        <h1 style={{ ...css(app.text.titleLarge), margin: 0 }}>{props.title}</h1>
      </header>
      <main
        aria-label={props.title}
        style={{ flex: 1, overflowY: "auto", padding: props.padding ?? 10, boxSizing: "border-box" }}
      >
        {props.children}
      </main>
    </div>
  );
}

export function cardStyle(background: string): CSSProperties {
  return { width: "100%", borderRadius: 12, backgroundColor: background, overflow: "hidden" };
}
