/*
 * Lays out one article: a collapsing cover, its texts and blocks, and controls that float above
 * the scroll area. The title, description, author and cover come from the `blog` passed in and
 * show at once, while only the blocks are requested from the content bloc by article id. The
 * bloc's state decides whether the middle section shows blocks, a reload dialog or a placeholder.
 * One scroller element is shared between the page and the counts chip.
 */
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { transparentBlackColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { ClickableWidget } from "../../../widget/clickable_widget";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { ErrorBlogContent, InitializeBlogContentEvent, LoadedBlogContent } from "../blocs/blog_content_bloc";
import { BlogContentBlocToken } from "../blog_tokens";
import type { BlogContentModel, BlogModel } from "../models/blog_models";
import { BlogPicture } from "../widgets/blog_parts";
import { ViewsComment } from "../widgets/views_comment";

/**
 * Heights of the cover bar in pixels. Its sticky offset is 56 - 210 = -154, so it moves with the
 * page for the first 154 px and then stops with its lower 56 px in view. The controls' strip uses
 * the same 56, which makes it cover the pinned part exactly.
 */
const expanded = 210;
const collapsed = 56;

/**
 * The image id decides the kind of block, so a picture block without a URL still takes the picture
 * path and passes null as `src`. Its text then serves as the alternative text. In text blocks
 * `pre-wrap` keeps the line breaks and repeated spaces that HTML would otherwise collapse.
 */
function Block({ block }: { block: BlogContentModel }): ReactNode {
  const ctx = useBuildContext();
  if (block.isImage)
    return <BlogPicture src={block.imageUrl} style={{ width: "100%", height: 200 }} alt={block.text} />;
  // Plain text: whatever the article holds is shown as written, never read as markup.
  return (
    <p
      style={{
        ...css(ctx.theme.app.text.bodyLarge),
        margin: "0 15px",
        whiteSpace: "pre-wrap",
        textAlign: "start",
      }}
    >
      {block.text}
    </p>
  );
}

/** One article: the cover bar, the title and description, its blocks, the author and the counts chip. */
export function BlogInformation({ blog }: { blog: BlogModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const contents = useBloc(BlogContentBlocToken);
  const state = useBlocState(contents);
  // Attached to the scrolling element here and handed to `ViewsComment` too, so the chip works
  // with the same element that the reader scrolls.
  const scroller = useRef<HTMLDivElement>(null);

  // Asks for the blocks on opening, and again when another article is shown in the same mounted
  // page. Depending on `blog.id` and not on `blog` avoids a new request when an equal article
  // arrives as a new object.
  useEffect(() => contents.add(new InitializeBlogContentEvent(blog.id)), [contents, blog.id]);

  // Any state other than loaded or failed falls through to the placeholder, including the one
  // before the first event has been handled. Only this section changes; the rest of the article
  // stays readable, even when the blocks fail to load.
  let blocks: ReactNode;
  // The block id is the React key, so ids must be unique within an article.
  if (state instanceof LoadedBlogContent) blocks = state.blocks.map((b) => <Block key={b.id} block={b} />);
  else if (state instanceof ErrorBlogContent)
    blocks = <ReloadDialog reload={() => contents.add(new InitializeBlogContentEvent(blog.id))} />;
  else
    blocks = (
      <div style={{ margin: "0 15px" }} data-testid="content-placeholder">
        <SkeletonContainer width={20} height={20} />
      </div>
    );

  // The outer box is the positioning parent for the floating strip, which sits outside the
  // scroller and so does not move with it. The strip's layer, 4, lies above the cover's 2. It
  // ignores the pointer so that touches between the buttons reach the cover beneath, and each
  // button's wrapper turns the pointer back on; without that the buttons could not be pressed.
  return (
    <div style={{ height: "100%", position: "relative", backgroundColor: app.scaffoldBackgroundColor }}>
      <div ref={scroller} data-testid="blog-scroll" style={{ height: "100%", overflowY: "auto" }}>
        {/* Sticky with a negative top: it scrolls until its last 56 px are left, which stay pinned. */}
        <div
          data-testid="cover-bar"
          style={{
            position: "sticky",
            top: collapsed - expanded,
            height: expanded,
            zIndex: 2,
            overflow: "hidden",
          }}
        >
          <BlogPicture src={blog.cover} style={{ width: "100%", height: expanded }} />
        </div>
        <article style={{ display: "flex", flexDirection: "column", gap: 14, padding: "16px 0 30px" }}>
          <h1 style={{ ...css(app.text.titleLarge), margin: "0 15px", textAlign: "center" }}>{blog.title}</h1>
          <p style={{ ...css(app.text.bodyMedium), margin: "0 15px", textAlign: "start" }}>
            {blog.description}
          </p>
          <section aria-label={blog.title} style={{ display: "flex", flexDirection: "column", gap: 14 }}>
            {blocks}
          </section>
          <p style={{ ...css(app.text.titleSmall), margin: "0 15px", textAlign: "center" }}>
            {ctx.t("By: ")}
            {blog.authorName}
          </p>
        </article>
      </div>
      {/* The bar's controls stay at the top whether the cover is open or pinned. */}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: collapsed,
          zIndex: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px",
          pointerEvents: "none",
        }}
      >
        <span style={{ pointerEvents: "auto" }}>
          <BackButtonWidget />
        </span>
        <span style={{ pointerEvents: "auto" }}>
          <ClickableWidget
            backgroundColor={transparentBlackColor}
            radius={100}
            elevation={0}
            onTap={() => void ctx.navigator.pushNamed("blogListPage")}
            label={ctx.t("Discover")}
          >
            <span
              style={{
                width: 40,
                height: 40,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <FormatListBulletedIcon sx={{ color: "#fff", fontSize: 22 }} />
            </span>
          </ClickableWidget>
        </span>
      </div>
      <ViewsComment blog={blog} scroller={scroller} />
    </div>
  );
}

export default BlogInformation;
