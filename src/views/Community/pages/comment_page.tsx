import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  DeleteComment,
  FailedComments,
  GetPostComment,
  JoinCommentHub,
  LeaveCommentHub,
  LoadedComments,
  LoadingComment,
  LoadingComments,
  LoadMoreComments,
  SendComment,
} from "../blocs/comment_bloc";
import { CommentBlocToken } from "../comment_tokens";
import { CommentInputRow } from "../widgets/comment_input";
import { useCommentViewer } from "../widgets/comment_viewer";
import { CommentContainer, useNearEnd } from "../widgets/comment_widgets";
import { PostPageBar } from "../widgets/post_form";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

/** The comments of one post, live while the page is open. */
export function CommentPage({ postId, fromNotif }: { postId: number; fromNotif: boolean }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const profile = useBlocState(profiles);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const { viewerId, signedIn } = useCommentViewer(profiles);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    comments.add(new JoinCommentHub(postId));
    comments.add(new GetPostComment(postId));
  }, [comments, postId]);
  useNearEnd(scroller, () => comments.add(new LoadMoreComments(postId)));

  const back = () => {
    comments.add(new LeaveCommentHub(postId));
    ctx.navigator.pop("refresh");
  };

  const send = () => {
    const typed = text.trim();
    if (typed === "" || sending) return;
    if (!signedIn) {
      // The text stays, to be sent once the user has signed in.
      loginDialog(ctx, 1);
      return;
    }
    setSending(true);
    comments.add(
      new SendComment(postId, typed, (error) => {
        setSending(false);
        if (error) {
          ctx.showSnackBar(failedSnackBar(ctx.t("Your comment could not be sent. Please try again.")));
          return;
        }
        // Cleared only once the backend has it; the comment itself comes back through the hub.
        setText("");
        input.current?.blur();
      }),
    );
  };

  const remove = (commentId: number) =>
    comments.add(
      new DeleteComment(postId, commentId, (error) => {
        if (error) ctx.showSnackBar(failedSnackBar(ctx.t("The comment could not be deleted.")));
      }),
    );

  const page = state instanceof LoadedComments || state instanceof LoadingComments ? state.page : null;
  const rows: VirtualRow[] =
    page?.data.map((c) => ({
      key: String(c.id),
      render: () => (
        <CommentContainer
          commentId={c.id}
          commentDate={c.commentDate}
          authorId={c.userProfile.id}
          comment={c.comment}
          viewerId={viewerId}
          author={c.userProfile}
          onDelete={() => remove(c.id)}
        />
      ),
    })) ?? [];

  let body: ReactNode = null;
  if (state instanceof LoadingComment)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  else if (state instanceof FailedComments)
    body = <ReloadDialog reload={() => comments.add(new GetPostComment(postId))} />;
  else if (page && page.data.length === 0)
    body = (
      <p style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center", marginTop: 40 }}>
        {ctx.t("No comments yet")}
      </p>
    );
  else if (page)
    body = (
      <section aria-label={ctx.t("Comments")}>
        <VirtualRows scroller={scroller} rows={rows} estimate={90} />
        {state instanceof LoadingComments && page.hasMore ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
            <CircularProgress size={20} />
          </div>
        ) : null}
      </section>
    );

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
        {body}
      </div>
      <CommentInputRow text={text} onText={setText} sending={sending} onSend={send} input={input} />
    </div>
  );
}

export default CommentPage;
