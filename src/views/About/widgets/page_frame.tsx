/*
 * Lays out a page as a header with a back button and title above a main area that holds the
 * children. The outer column fills its parent's height and main takes what the header leaves, so
 * the content scrolls while the header stays in place. Colours and text styles come from the theme
 * in the build context.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

/** The flat app bar and scrolling column that the settings, about and help pages share. */
export function PageFrame(props: { title: string; children: ReactNode }): ReactNode {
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
        style={{ flex: 1, overflowY: "auto", padding: 10, boxSizing: "border-box" }}
      >
        {props.children}
      </main>
    </div>
  );
}

/**
 * Hidden overflow clips the children to the rounded corners; without it a full-width row's
 * background would show square corners.
 */
export function cardStyle(background: string): CSSProperties {
  return { width: "100%", borderRadius: 12, backgroundColor: background, overflow: "hidden" };
}
