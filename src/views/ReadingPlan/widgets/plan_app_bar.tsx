/*
 * Lays out a page as a fixed bar over a body that scrolls on its own. Colours and the title style
 * come from the build context's theme, and the back button pops that context's navigator, so both
 * the bar and the page must be rendered where the context is available.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

/** A flat app bar: back, then the title on one line. */
export function PlanAppBar({ title }: { title: string }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // `minWidth: 0` lets the title shrink below its text width; without it a long title would widen
  // the row instead of ending in an ellipsis.
  return (
    <header
      style={{
        flex: "none",
        height: 56,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "0 4px",
        backgroundColor: app.scaffoldBackgroundColor,
      }}
    >
      <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop()}>
        <ArrowBackIcon sx={{ color: app.text.titleMedium.color }} />
      </IconButton>
      <h1
        style={{
          ...css(app.text.titleMedium),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/** A full-height page: the app bar over a body that scrolls. */
export function PlanScaffold(props: { title: string; children: ReactNode }): ReactNode {
  const { app } = useBuildContext().theme;
  // `minHeight: 0` lets the body shrink below its content, so long content scrolls there while the
  // bar keeps its 56 pixels.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        overflow: "hidden",
        backgroundColor: app.scaffoldBackgroundColor,
      }}
    >
      <PlanAppBar title={props.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>{props.children}</div>
    </div>
  );
}

/**
 * Needs a parent of definite height; otherwise the 100% falls back to the content's own height.
 */
export function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      {children}
    </div>
  );
}
