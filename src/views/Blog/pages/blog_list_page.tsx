/*
 * Lists the articles and loads further pages as the reader scrolls. The page sends `GetBlogs` on
 * opening and `LoadMoreBlogs` near the end of the list, then draws the bloc's state. Once a page
 * has arrived, its rows stay on screen while more are loading or after that fails; before that,
 * the body is either placeholders or a reload dialog.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { useNearEnd } from "../../../widget/use_near_end";
import {
  ErrorBlog,
  FailedBlogs,
  GetBlogs,
  LoadedBlogs,
  LoadingBlogs,
  LoadMoreBlogs,
} from "../blocs/blog_bloc";
import { BlogBlocToken } from "../blog_tokens";
import { BlogRow } from "../widgets/blog_row";

/**
 * The animation plays when a row's element is created. Rows are keyed by article id, so those
 * already shown keep their elements and do not animate again when another page is added. Readers
 * who ask for reduced motion get no animation.
 */
const rowMotion = `
@keyframes blog-row-in { from { opacity: 0; transform: translateY(20px) scale(0); } to { opacity: 1; transform: none; } }
.blog-row { animation: blog-row-in 200ms ease both; }
@media (prefers-reduced-motion: reduce) { .blog-row { animation: none; } }
`;

/** "Discover": every article, a page of 20 at a time. */
export function BlogListPage(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(BlogBlocToken);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => bloc.add(new GetBlogs()), [bloc]);
  useNearEnd(scroller, () => bloc.add(new LoadMoreBlogs()));

  // These three states carry a page, so the list survives loading more and a failure to do so.
  // `FailedBlogs` keeps the rows and adds a line below them, whereas `ErrorBlog` has none to keep
  // and leads to the reload dialog.
  const shown =
    state instanceof LoadedBlogs || state instanceof LoadingBlogs || state instanceof FailedBlogs
      ? state.page
      : null;
  let body: ReactNode;
  // Tests for the page and not for its length: a page without articles gives an empty list, not
  // the placeholders.
  if (shown)
    body = (
      <>
        {shown.data.map((blog, i) => (
          <BlogRow key={blog.id} blog={blog} index={i} loading={state instanceof LoadingBlogs} />
        ))}
        {state instanceof FailedBlogs ? (
          <p role="status" style={{ ...css(app.text.bodySmall), textAlign: "center" }}>
            {ctx.t("Could not load more. Scroll down to try again.")}
          </p>
        ) : null}
      </>
    );
  else if (state instanceof ErrorBlog) body = <ReloadDialog reload={() => bloc.add(new GetBlogs())} />;
  else
    body = Array.from({ length: 6 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
      <div key={i} data-testid="blog-placeholder">
        <SkeletonContainer width="100%" height={120} radius={12} />
      </div>
    ));

  return (
    <PageFrame title={ctx.t("Discover")} largeTitle body="fill">
      <style>{rowMotion}</style>
      <div
        ref={scroller}
        data-testid="blog-list"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: "6px 15px 15px",
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {body}
      </div>
    </PageFrame>
  );
}

export default BlogListPage;
