import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { transparentBlackColor } from "../../../ui/app_colors";
import type { BlogModel } from "../models/blog_models";
import { countOf, viewLine } from "./blog_parts";

/** The chip's size for a scroll offset: whole near the top, shrinking to nothing by 92.5. */
export function chipScale(offset: number): number {
  if (offset < 5) return 1;
  if (offset >= 92.5) return 0;
  return (97.5 - offset) / 92.5;
}

/**
 * The comment and view counts on the lower edge of the cover; a tap opens the
 * comments. It follows the page's scroll by itself (a passive listener, once
 * a frame), so scrolling redraws the chip alone.
 */
export function ViewsComment(props: { blog: BlogModel; scroller: RefObject<HTMLElement | null> }): ReactNode {
  const ctx = useBuildContext();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = props.scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setOffset(el.scrollTop);
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [props.scroller]);
  const scale = chipScale(offset);
  const whole = scale === 1;
  return (
    <div
      data-testid="views-comment"
      aria-hidden={!whole}
      style={{
        position: "absolute",
        top: 190 - offset,
        right: 10,
        zIndex: 3,
        transform: `scale(${scale})`,
        transformOrigin: "bottom center",
        opacity: whole ? 1 : 0,
        transition: "opacity 300ms",
        pointerEvents: whole ? "auto" : "none",
      }}
    >
      <ButtonBase
        onClick={() => void ctx.navigator.pushNamed("blogCommentPage", props.blog.id)}
        aria-label={ctx.t("Comments")}
        tabIndex={whole ? 0 : -1}
        sx={{
          borderRadius: "20px",
          backgroundColor: transparentBlackColor,
          color: "#fff",
          padding: "6px 12px",
          gap: "6px",
          fontSize: 13,
        }}
      >
        <span>{countOf(props.blog.commentCount)}</span>
        <ChatBubbleIcon sx={{ fontSize: 16 }} />
        <span>{viewLine(props.blog.views, ctx.t)}</span>
      </ButtonBase>
    </div>
  );
}
