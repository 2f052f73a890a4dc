import SendIcon from "@mui/icons-material/Send";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  FailedUserProfile,
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "../../User_Profile/index";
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
import { CommentContainer, useNearEnd } from "../widgets/comment_widgets";
import { PostPageBar } from "../widgets/post_form";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

export const profileRetryMs = 2000;

/** The comments of one post, live while the page is open. */
export function CommentPage({ postId, fromNotif }: { postId: number; fromNotif: boolean }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const profile = useBlocState(profiles);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [signedIn, setSignedIn] = useState(true);
  const [viewerId, setViewerId] = useState("");
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    comments.add(new JoinCommentHub(postId));
    comments.add(new GetPostComment(postId));
  }, [profiles, comments, postId]);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) setViewerId((s.myProfile ?? s.userProfile).id);
    else if (s instanceof UnAuthorizedUserProfile) setSignedIn(false);
    // Signed in, but the profile did not come: ask again rather than take the viewer for a stranger.
    else if (s instanceof FailedUserProfile) {
      clearTimeout(retry.current);
      retry.current = setTimeout(() => profiles.add(new InitializeUserProfile()), profileRetryMs);
    }
  });
  useNearEnd(scroller, () => comments.add(new LoadMoreComments(postId)));

  const back = () => {
    comments.add(new LeaveCommentHub(postId));
    ctx.navigator.pop("refresh");
  };

  const send = () => {
    // Sent as typed; only a comment of blanks alone is not sent.
    if (text.trim() === "" || sending) return;
    if (!signedIn) {
      // The text stays, to be sent once the user has signed in.
      loginDialog(ctx, 1);
      return;
    }
    setSending(true);
    comments.add(
      new SendComment(postId, text, (error) => {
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
          viewerKnown={viewerId !== "" || !signedIn}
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
      <div
        style={{
          display: "flex",
          alignItems: "flex-end",
          gap: 6,
          padding: "8px 8px calc(8px + env(safe-area-inset-bottom))",
          backgroundColor: ctx.theme.app.cardColor,
        }}
      >
        <TextField
          inputRef={input}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, 300))}
          placeholder={ctx.t("Write a comment")}
          multiline
          minRows={1}
          maxRows={10}
          fullWidth
          size="small"
          slotProps={{ htmlInput: { maxLength: 300, "aria-label": ctx.t("Write a comment") } }}
          helperText={`${text.length}/300`}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "20px" } }}
        />
        <IconButton
          aria-label={ctx.t("Send")}
          disabled={text.trim() === "" || sending}
          onClick={send}
          sx={{ mb: "22px" }}
        >
          {sending ? <CircularProgress size={22} /> : <SendIcon color="primary" />}
        </IconButton>
      </div>
    </div>
  );
}

export default CommentPage;
