import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

/** The flat app bar of the donation pages, in the page's colour, with an optional title. */
export function DonationScaffold(props: { title?: string; label: string; children: ReactNode }): ReactNode {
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
      <header style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 56, padding: "0 4px" }}>
        <IconButton
          aria-label={ctx.t("Back")}
          onClick={() => ctx.navigator.pop()}
          sx={{ color: app.iconColor }}
        >
          <ArrowBackIcon />
        </IconButton>
        {props.title ? <h1 style={{ ...css(app.text.titleMedium), margin: 0 }}>{props.title}</h1> : null}
      </header>
      <main
        aria-label={props.label}
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {props.children}
      </main>
    </div>
  );
}
