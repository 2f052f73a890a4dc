import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { ClickableWidget } from "../../../widget/clickable_widget";
import type { BlogModel } from "../models/blog_models";
import { BlogPicture, countOf, viewLine } from "./blog_parts";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * One article of the list: the cover beside the title, the author and the
 * views. While a further page loads the rows show their loading form, whose
 * view line is not translated and whose tap replaces the list.
 */
export function BlogRow(props: { blog: BlogModel; index: number; loading: boolean }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const { blog } = props;
  const half = "calc((100vw - 60px) / 2)";
  const open = () =>
    props.loading
      ? void ctx.navigator.pushReplacementNamed("blogPage", blog)
      : void ctx.navigator.pushNamed("blogPage", blog);
  const views = props.loading ? `${countOf(blog.views)} views` : viewLine(blog.views, ctx.t);
  return (
    <div
      className="blog-row"
      // Staggered by position within its page, so a further page enters the same way.
      style={{ animationDelay: `${(props.index % 20) * 40}ms` }}
    >
      <ClickableWidget
        backgroundColor={app.cardColor}
        radius={12}
        elevation={0}
        onTap={open}
        label={blog.title}
      >
        <span style={{ display: "flex", width: "calc(100vw - 30px)", textAlign: "start" }}>
          <BlogPicture src={blog.cover} style={{ width: half, height: 100, flex: "0 0 auto" }} />
          <span
            style={{
              width: half,
              height: 100,
              padding: "8px 10px",
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              gap: 4,
              flex: 1,
              minWidth: 0,
            }}
          >
            <span style={{ ...css(app.text.titleSmall), ...twoLines }}>{blog.title}</span>
            <span style={{ ...css(app.text.labelMedium), ...oneLine }}>{blog.authorName}</span>
            <span style={{ flex: 1 }} />
            <span style={css(app.text.labelSmall)}>{views}</span>
          </span>
        </span>
      </ClickableWidget>
    </div>
  );
}
