/*
 * Shows an article's comments in a virtual list with a field for writing a new one, using
 * components borrowed from the comment kit. The page keeps no comments itself: it sends events to
 * the comment bloc and draws whatever state comes back. Opening it asks for the profile, joins the
 * hub and loads the first page; nearing the end of the list asks for more, and the back button
 * leaves the hub. The kit must be loaded before the first render.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { useNearEnd } from "../../../widget/use_near_end";
import type { VirtualRow } from "../../Community/index";
import { InitializeUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  AddBlogComment,
  FailedBlogComments,
  GetBlogCommentsById,
  JoinBlogCommentHub,
  LeaveBlogCommentHub,
  LoadedBlogComments,
  LoadingBlogComment,
  LoadingBlogComments,
  LoadMoreBlogComments,
} from "../blocs/blog_comment_bloc";
import { commentKit } from "../blog_services";
import { BlogCommentBlocToken } from "../blog_tokens";

/** An article's comments, live while the page is open, and the field to add one. */
export function BlogCommentPage({ blogId }: { blogId: number }): ReactNode {
  // Read synchronously, so it relies on the route having awaited `blogCommentServices`. One of the
  // members is a hook, so this has to stay at the top level and run on every render.
  const { CommentComposer, CommentContainer, CommentListBody, useCommentDraft } = commentKit.code;
  const ctx = useBuildContext();
  const comments = useBloc(BlogCommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  // Sent as typed; the reload that follows shows it.
  const { text, setText, sending, viewerId, viewerKnown, input, send } = useCommentDraft(
    profiles,
    (typed, done) => comments.add(new AddBlogComment(blogId, typed, done)),
  );
  const scroller = useRef<HTMLDivElement>(null);

  // Runs on opening and again if `blogId` changes, sending all three events for the new article.
  // The hub is joined before the comments are requested.
  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    comments.add(new JoinBlogCommentHub(blogId));
    comments.add(new GetBlogCommentsById(blogId));
  }, [profiles, comments, blogId]);
  useNearEnd(scroller, () => comments.add(new LoadMoreBlogComments(blogId)));

  // The leave event is sent first, while the page and its bloc are still in place; after the pop
  // the page is on its way out.
  const back = () => {
    comments.add(new LeaveBlogCommentHub(blogId));
    ctx.navigator.pop();
  };

  // The state names differ by one letter. `LoadingBlogComment` is a load with nothing to show yet,
  // while `LoadingBlogComments` carries the current page as more is fetched, so the rows stay
  // visible during it.
  const page =
    state instanceof LoadedBlogComments || state instanceof LoadingBlogComments ? state.page : null;
  // Each row holds a function, so a comment's elements are built only when the list calls
  // `render`. The comment id is the key, which keeps a row's identity when other comments are
  // added around it. Without a page the list is empty.
  const rows: VirtualRow[] =
    page?.data.map((c) => ({
      key: String(c.id),
      // No "Delete" here: the blog has no request that removes a comment.
      render: () => (
        <CommentContainer
          commentId={c.id}
          commentDate={c.commentDate}
          authorId={c.userProfile.id}
          comment={c.comment}
          viewerId={viewerId}
          viewerKnown={viewerKnown}
          author={c.userProfile}
        />
      ),
    })) ?? [];

  return (
    <PageFrame title={ctx.t("Comments")} largeTitle body="fill" onBack={back}>
      <div ref={scroller} data-testid="blog-comments" style={{ flex: 1, overflowY: "auto", paddingTop: 6 }}>
        <CommentListBody
          phase={
            state instanceof LoadingBlogComment
              ? "loading"
              : state instanceof FailedBlogComments
                ? "failed"
                : page
                  ? "shown"
                  : "idle"
          }
          rows={rows}
          scroller={scroller}
          onReload={() => comments.add(new GetBlogCommentsById(blogId))}
          loadingMore={state instanceof LoadingBlogComments}
          footer={
            state instanceof LoadedBlogComments && state.moreFailed ? (
              <p role="status" style={{ ...css(ctx.theme.app.text.bodySmall), textAlign: "center" }}>
                {ctx.t("Could not load more. Scroll down to try again.")}
              </p>
            ) : null
          }
        />
      </div>
      <CommentComposer
        text={text}
        onText={setText}
        onSend={send}
        sending={sending}
        input={input}
        radius={8}
        iconSize={35}
      />
    </PageFrame>
  );
}

export default BlogCommentPage;
