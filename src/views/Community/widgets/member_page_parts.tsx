import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode, RefObject } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PostPageBar } from "./post_form";

/**
 * The frame of the member, request and invitation pages: the bar, a part that
 * stays at the top, and the scrolling area the list lives in.
 */
export function MemberPageFrame(props: {
  title: string;
  top?: ReactNode;
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar title={props.title} />
      {props.top ? <div style={{ padding: "10px 12px 0" }}>{props.top}</div> : null}
      <main
        ref={props.scroller}
        aria-label={props.title}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}
      >
        {props.children}
      </main>
    </div>
  );
}

/** Centred in the list's area: a spinner, or a short text such as "No members yet". */
export function ListCentre(props: { text?: string }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div
      style={{
        height: "100%",
        minHeight: 160,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      {props.text === undefined ? (
        <CircularProgress aria-label={ctx.t("Loading")} />
      ) : (
        <span style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center" }}>{props.text}</span>
      )}
    </div>
  );
}
