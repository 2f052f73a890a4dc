/*
 * Draws a header with a back button and a title. A press runs the caller's onBack if there is one
 * and otherwise pops the current page, so a page that passes onBack has to do its own leaving.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

/** The plain app bar of the list and comment pages. */
export function BlogPageBar(props: { title: string; onBack?: () => void }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <header style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 56, padding: "0 4px" }}>
      <IconButton
        aria-label={ctx.t("Back")}
        onClick={props.onBack ?? (() => ctx.navigator.pop())}
        sx={{ color: app.iconColor }}
      >
        <ArrowBackIcon />
      </IconButton>
      <h1 style={{ ...css(app.text.titleLarge), margin: 0 }}>{props.title}</h1>
    </header>
  );
}
