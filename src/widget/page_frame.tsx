import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../core/build_context";
import { css } from "../ui/text_style";

const barShadows = {
  none: undefined,
  line: "0 0.5px 1px rgba(0,0,0,0.2)",
  raised: "0 1px 2px rgba(0,0,0,0.12)",
} as const;

/**
 * The frame of a pushed page: the title bar with its back arrow (the title on
 * one line, the page's actions, an optional lower part such as a search box)
 * over the page's body. Every pushed page has it, so none is left without a
 * way back.
 */
export function PageFrame(props: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** The title in the large style, as the plainer pages show it; otherwise the medium one. */
  largeTitle?: boolean;
  /** The line under the bar (default: none). */
  barShadow?: keyof typeof barShadows;
  /** White on black, for a page over a picture. */
  dark?: boolean;
  /** The bar in this colour, with a white title and icons, over the page's own background. */
  barColor?: string;
  /** The page's colour in place of the dark or light default. */
  background?: string;
  /** "scroll" (default): the body scrolls; "fill": the body is a column that lays out its own scrolling. */
  body?: "scroll" | "fill";
  padding?: CSSProperties["padding"];
  /** What the back arrow does, when more than closing the page. */
  onBack?: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const background = props.background ?? (props.dark ? "#000" : app.scaffoldBackgroundColor);
  const white = props.dark === true || props.barColor !== undefined;
  const bodyStyle: CSSProperties =
    props.body === "fill"
      ? { flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }
      : { flex: 1, minHeight: 0, overflowY: "auto", position: "relative" };
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        backgroundColor: background,
      }}
    >
      <header
        style={{
          flex: "none",
          backgroundColor: props.barColor ?? background,
          boxShadow: white ? undefined : barShadows[props.barShadow ?? "none"],
          position: "relative",
          zIndex: 1,
        }}
      >
        <div style={{ height: 56, display: "flex", alignItems: "center", gap: 4, padding: "0 4px" }}>
          <IconButton aria-label={ctx.t("Back")} onClick={props.onBack ?? (() => ctx.navigator.pop())}>
            <ArrowBackIcon sx={{ color: white ? "#fff" : app.iconColor }} />
          </IconButton>
          <h1
            style={{
              ...css(props.largeTitle ? app.text.titleLarge : app.text.titleMedium),
              ...(white ? { color: "#fff" } : {}),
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
      <main
        aria-label={props.title}
        style={{ ...bodyStyle, padding: props.padding, boxSizing: "border-box" }}
      >
        {props.children}
      </main>
    </div>
  );
}

export function cardStyle(background: string): CSSProperties {
  return { width: "100%", borderRadius: 12, backgroundColor: background, overflow: "hidden" };
}
