/*
 * Shows the comments under one post and lets the viewer add or delete them. Opening the page asks
 * for the viewer's profile, joins the post's comment hub and loads the first comments; scrolling
 * near the end asks for more. The page keeps no list of its own: each action is an event to the
 * comment bloc, and the rows are rebuilt from the state that follows. The viewer's identity comes
 * from the profile bloc by way of the draft hook and is passed to each row.
 */
import Button from "@mui/material/Button";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { failedSnackBar } from "../../../widget/snackbar";
import { useNearEnd } from "../../../widget/use_near_end";
import { InitializeUserProfile, LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  commentPhase,
  DeleteComment,
  GetPostComment,
  JoinCommentHub,
  LeaveCommentHub,
  LoadingComments,
  LoadMoreComments,
  SendComment,
  shownComments,
} from "../blocs/comment_bloc";
import { CommentBlocToken } from "../comment_tokens";
import { CommentComposer, useCommentDraft } from "../widgets/comment_composer";
import { CommentListBody } from "../widgets/comment_list_body";
import { CommentContainer } from "../widgets/comment_widgets";
import { PostPageBar } from "../widgets/post_form";
import type { VirtualRow } from "../widgets/virtual_rows";

/** The comments of one post, live while the page is open. */
export function CommentPage({ postId, fromNotif }: { postId: number; fromNotif: boolean }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const profile = useBlocState(profiles);
  // Sent as typed; the comment itself comes back through the hub.
  const { text, setText, sending, viewerId, viewerKnown, input, send } = useCommentDraft(
    profiles,
    (typed, done) => comments.add(new SendComment(postId, typed, done)),
  );
  // Shared by the near-end check and the list body, so both refer to the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    // The hub is joined before the comments are requested. In the opposite order, a comment sent
    // between the two steps could be missing from both.
    comments.add(new JoinCommentHub(postId));
    comments.add(new GetPostComment(postId));
  }, [profiles, comments, postId]);
  useNearEnd(scroller, () => comments.add(new LoadMoreComments(postId)));

  // The leave event goes out before the page is popped, while the page still holds its bloc. The
  // text "refresh" is the result handed to whoever opened this page.
  const back = () => {
    comments.add(new LeaveCommentHub(postId));
    ctx.navigator.pop("refresh");
  };

  // One function for every row, so a row is not drawn again for a new one.
  const remove = useCallback(
    (commentId: number) =>
      comments.add(
        new DeleteComment(postId, commentId, (error) => {
          // The callback reports only a failure; after a success there is no message.
          if (error) ctx.showSnackBar(failedSnackBar(ctx.t("The comment could not be deleted.")));
        }),
      ),
    [comments, postId, ctx],
  );

  // This is null while there is nothing to show, and the rows are then an empty list. A page can
  // also be present during LoadingComments: if it has more to come, the list body is told that
  // further comments are loading.
  const page = shownComments(state);
  const rows: VirtualRow[] =
    page?.data.map((c) => ({
      key: String(c.id),
      // The row's key is the comment's id rather than its position, so a comment added or removed
      // above does not give this row another identity.
      render: () => (
        <CommentContainer
          commentId={c.id}
          commentDate={c.commentDate}
          authorId={c.userProfile.id}
          comment={c.comment}
          viewerId={viewerId}
          viewerKnown={viewerKnown}
          author={c.userProfile}
          onDelete={remove}
        />
      ),
    })) ?? [];

  // The button needs a loaded profile because the post page is opened with the viewer's id. That
  // id comes from myProfile, or from userProfile when the former is absent.
  const canViewPost = fromNotif && profile instanceof LoadedUserProfile;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar
        title={ctx.t("Comments")}
        onBack={back}
        action={
          canViewPost ? (
            <Button
              sx={{ textTransform: "none", color: "#4E37BA" }}
              onClick={() =>
                void ctx.navigator.pushNamed("singlePostPage", {
                  postId,
                  viewerId: (profile.myProfile ?? profile.userProfile).id,
                })
              }
            >
              {ctx.t("View post")}
            </Button>
          ) : undefined
        }
      />
      <div ref={scroller} style={{ flex: 1, overflowY: "auto", paddingTop: 6 }}>
        <CommentListBody
          phase={commentPhase(state)}
          rows={rows}
          scroller={scroller}
          onReload={() => comments.add(new GetPostComment(postId))}
          loadingMore={state instanceof LoadingComments && page !== null && page.hasMore}
        />
      </div>
      <CommentComposer
        text={text}
        onText={setText}
        onSend={send}
        sending={sending}
        input={input}
        radius={20}
      />
    </div>
  );
}

/**
 * The default export suits lazyPage, which takes a module's default; the tests import the page by
 * name.
 */
export default CommentPage;
