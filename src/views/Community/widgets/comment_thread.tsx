import SendIcon from "@mui/icons-material/Send";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../core/bloc/react";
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
  type UserProfileBloc,
} from "../../User_Profile/index";
import {
  type CommentState,
  FailedComments,
  LoadedComments,
  LoadingComment,
  LoadingComments,
  type Outcome,
} from "../blocs/comment_bloc";
import type { CommentModel } from "../models/comment_model";
import { type VirtualRow, VirtualRows } from "./virtual_rows";

// The parts of a comment page that the post and the devotion threads share, in one module so
// that both fetch them as one piece of code.

const retryDelaysMs = [1000, 3000, 10_000];

/**
 * Who reads a comment thread, from the page's own profile bloc: the signed-in
 * user's id once the profile loads ("" until then: no comment counts as the
 * viewer's own), and whether anyone is signed in. A profile that fails for
 * another reason than being signed out is asked for again a few times; the
 * viewer known so far stays, so one's own comments keep "Delete".
 */
export function useCommentViewer(profiles: UserProfileBloc): { viewerId: string; signedIn: boolean } {
  const [viewerId, setViewerId] = useState("");
  const [signedIn, setSignedIn] = useState(true);
  const failures = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [profiles]);

  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) {
      failures.current = 0;
      setViewerId((s.myProfile ?? s.userProfile).id);
    } else if (s instanceof UnAuthorizedUserProfile) {
      setSignedIn(false);
      setViewerId("");
    } else if (s instanceof FailedUserProfile) {
      const delay = retryDelaysMs[failures.current++];
      if (delay !== undefined && !profiles.isClosed)
        timer.current = setTimeout(() => profiles.add(new InitializeUserProfile()), delay);
    }
  });

  return { viewerId, signedIn };
}

/** The most a comment may hold; the field takes no more. */
export const maxCommentLength = 300;

/** The comment field with its length counter and the send button, enabled while there is text to send. */
export function CommentInputRow(props: {
  text: string;
  onText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  input: RefObject<HTMLTextAreaElement | null>;
}): ReactNode {
  const ctx = useBuildContext();
  const { text } = props;
  return (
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
        inputRef={props.input}
        value={text}
        onChange={(e) => props.onText(e.target.value.slice(0, maxCommentLength))}
        placeholder={ctx.t("Write a comment")}
        multiline
        minRows={1}
        maxRows={10}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: maxCommentLength, "aria-label": ctx.t("Write a comment") } }}
        helperText={`${text.length}/${maxCommentLength}`}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: "20px" } }}
      />
      <IconButton
        aria-label={ctx.t("Send")}
        disabled={text.trim() === "" || props.sending}
        onClick={props.onSend}
        sx={{ mb: "22px" }}
      >
        {props.sending ? <CircularProgress size={22} /> : <SendIcon color="primary" />}
      </IconButton>
    </div>
  );
}

/**
 * The comment field's text and its sending. Signed out, send asks to sign in
 * and the text stays; a send's text is cleared only once the backend has it,
 * and a failure says so and keeps it.
 */
export function useCommentComposer(signedIn: boolean, post: (text: string, done: Outcome) => void) {
  const ctx = useBuildContext();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    const typed = text.trim();
    if (typed === "" || sending) return;
    if (!signedIn) {
      loginDialog(ctx, 1);
      return;
    }
    setSending(true);
    post(typed, (error) => {
      setSending(false);
      if (error) {
        ctx.showSnackBar(failedSnackBar(ctx.t("Your comment could not be sent. Please try again.")));
        return;
      }
      // The comment itself comes back through the hub.
      setText("");
      input.current?.blur();
    });
  };
  return { text, setText, sending, send, input };
}

/** What a thread's comment area shows for the comment bloc's state; `row` draws one comment. */
export function CommentThread(props: {
  state: CommentState;
  scroller: RefObject<HTMLElement | null>;
  reload: () => void;
  row: (comment: CommentModel) => ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  const { state } = props;
  if (state instanceof LoadingComment)
    return (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  if (state instanceof FailedComments) return <ReloadDialog reload={props.reload} />;
  if (!(state instanceof LoadedComments || state instanceof LoadingComments)) return null;
  const page = state.page;
  if (page.data.length === 0)
    return (
      <p style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center", marginTop: 40 }}>
        {ctx.t("No comments yet")}
      </p>
    );
  const rows: VirtualRow[] = page.data.map((c) => ({ key: String(c.id), render: () => props.row(c) }));
  return (
    <section aria-label={ctx.t("Comments")}>
      <VirtualRows scroller={props.scroller} rows={rows} estimate={90} />
      {state instanceof LoadingComments && page.hasMore ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
          <CircularProgress size={20} />
        </div>
      ) : null}
    </section>
  );
}
