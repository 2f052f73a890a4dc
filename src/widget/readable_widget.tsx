/*
 * Draws one tappable card from plain props, with title, description, subtitle and a bottom row. A
 * tap goes to the named route when `routeName` is set and otherwise falls back to `onTap`. The
 * "Continue Reading" label gets a handler only for the route case. Colours, text styles,
 * translation and navigation all come from the build context.
 */
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import type { ReactNode } from "react";
import { useBuildContext } from "../core/build_context";
import { primaryColor, primaryLightColor } from "../ui/app_colors";
import { css } from "../ui/text_style";
import { ActionLabel, CardFrame, clamp } from "./home_cards";

/** A home card for something to read. */
export function ReadableWidget(props: {
  title: string;
  subtitle: string;
  description: string;
  imageUrl: string;
  routeName?: string;
  arguments?: unknown;
  onTap?: () => void;
  commentCount?: number;
  viewCount?: number;
}): ReactNode {
  const ctx = useBuildContext();
  const { text } = ctx.theme.app;
  // The route wins when both are given, so `onTap` runs only without a `routeName`; an empty
  // string counts as no route.
  const open = () =>
    props.routeName ? void ctx.navigator.openNamed(props.routeName, props.arguments) : props.onTap?.();
  const openRoute = props.routeName
    ? () => void ctx.navigator.openNamed(props.routeName!, props.arguments)
    : undefined;
  // Shown only inside the comment-count branch, so a card given `viewCount` alone shows no views.
  // With `commentCount` 0 the row still appears, because the test is against undefined.
  const views = props.viewCount ?? 0;
  return (
    <CardFrame label={props.title} onTap={open} image={props.imageUrl}>
      <span style={{ ...css(text.titleSmall), color: primaryColor }}>{props.title}</span>
      <span style={{ ...css(text.titleMedium), lineHeight: 1, ...clamp(3) }}>{props.description}</span>
      <span
        style={{
          ...css(text.labelLarge),
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.subtitle}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {props.commentCount !== undefined ? (
          <span
            style={{
              ...css(text.labelMedium),
              color: primaryLightColor,
              display: "flex",
              gap: 4,
              alignItems: "center",
            }}
          >
            <span style={{ fontWeight: 500 }}>{props.commentCount}</span>
            <ChatBubbleIcon sx={{ fontSize: 12 }} />
            <span>{`${views} ${ctx.t(views > 1 ? "Views" : "View")}`}</span>
          </span>
        ) : (
          <span />
        )}
        <ActionLabel text={ctx.t("Continue Reading")} onTap={openRoute} />
      </span>
    </CardFrame>
  );
}
