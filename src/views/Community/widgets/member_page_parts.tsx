import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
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

/**
 * The search box of the member and invitation pages. `onChange` gets every
 * edit, `onSubmit` the keyboard's search action; the clear button empties the
 * box through `onClear`.
 */
export function MemberSearchBox(props: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit(props.value);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        height: 44,
        padding: "0 4px 0 12px",
        borderRadius: 22,
        backgroundColor: app.cardColor,
      }}
    >
      <SearchIcon sx={{ color: app.iconColor, fontSize: 22 }} />
      <InputBase
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        placeholder={ctx.t("Search")}
        inputProps={{ "aria-label": ctx.t("Search"), enterKeyHint: "search", type: "search" }}
        sx={{
          flex: 1,
          ...css(app.text.bodyMedium),
          // The browser's own clear cross would stand beside ours.
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
      {props.value ? (
        <IconButton aria-label={ctx.t("Clear")} onClick={props.onClear} size="small">
          <CloseIcon sx={{ color: app.iconColor, fontSize: 20 }} />
        </IconButton>
      ) : null}
    </form>
  );
}
