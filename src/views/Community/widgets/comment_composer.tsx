import SendIcon from "@mui/icons-material/Send";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { memo, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  FailedUserProfile,
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  type UserProfileBloc,
} from "../../User_Profile/index";

export const maxCommentLength = 300;

const profileRetryDelaysMs = [1000, 3000, 10_000];

/**
 * The field under a comment list and its send button, which is off while the
 * text is blank or a send is under way. The field takes at most 300 characters.
 * Drawn again only when its own props change: the growing field measures itself on every draw,
 * which a list page's every new comment page would otherwise cost.
 */
export const CommentComposer = memo(function CommentComposer(props: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  input: RefObject<HTMLTextAreaElement | null>;
  /** The field's corner radius: the post's comment page rounds it more than an article's. */
  radius: number;
  iconSize?: number;
}): ReactNode {
  const ctx = useBuildContext();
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
        value={props.text}
        onChange={(e) => props.onText(e.target.value.slice(0, maxCommentLength))}
        placeholder={ctx.t("Write a comment")}
        multiline
        minRows={1}
        maxRows={10}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { maxLength: maxCommentLength, "aria-label": ctx.t("Write a comment") } }}
        helperText={`${props.text.length}/${maxCommentLength}`}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: `${props.radius}px` } }}
      />
      <IconButton
        aria-label={ctx.t("Send")}
        disabled={props.text.trim() === "" || props.sending}
        onClick={props.onSend}
        sx={{ mb: "22px" }}
      >
        {props.sending ? (
          <CircularProgress size={22} />
        ) : (
          <SendIcon color="primary" sx={props.iconSize ? { fontSize: props.iconSize } : undefined} />
        )}
      </IconButton>
    </div>
  );
});

/**
 * A comment page's draft: the text, whether a send is under way, and who is
 * reading (from the page's profile bloc). `send` opens the sign-in dialog for
 * a reader who is not signed in; otherwise it hands the text to `submit` and
 * clears the field only once the backend has the comment, keeping the text
 * and saying so when it does not.
 */
export function useCommentDraft(
  profiles: UserProfileBloc,
  submit: (text: string, done: (error?: unknown) => void) => void,
) {
  const ctx = useBuildContext();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [signedIn, setSignedIn] = useState(true);
  const [viewerId, setViewerId] = useState("");
  const input = useRef<HTMLTextAreaElement>(null);
  const failures = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );
  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) {
      failures.current = 0;
      setViewerId((s.myProfile ?? s.userProfile).id);
    } else if (s instanceof UnAuthorizedUserProfile) {
      setSignedIn(false);
      setViewerId("");
    } else if (s instanceof FailedUserProfile) {
      // Not a sign-out: the viewer known so far stays (one's own comments keep "Delete") and the
      // profile is asked for again a few times.
      const delay = profileRetryDelaysMs[failures.current++];
      if (delay !== undefined)
        retry.current = setTimeout(() => {
          if (!profiles.isClosed) profiles.add(new InitializeUserProfile());
        }, delay);
    }
  });
  const latest = useRef({ text, sending, signedIn, submit });
  latest.current = { text, sending, signedIn, submit };
  // The same function for the draft's whole life, so the memoised field is not drawn again for it.
  const send = useCallback(() => {
    const { text, sending, signedIn, submit } = latest.current;
    if (text.trim() === "" || sending) return;
    if (!signedIn) {
      // The text stays, to be sent once the user has signed in.
      loginDialog(ctx, 1);
      return;
    }
    setSending(true);
    submit(text, (error) => {
      setSending(false);
      if (error) {
        ctx.showSnackBar(failedSnackBar(ctx.t("Your comment could not be sent. Please try again.")));
        return;
      }
      setText("");
      input.current?.blur();
    });
  }, [ctx]);
  // While a signed-in reader's profile is not in, whether a comment is theirs is not known.
  const viewerKnown = viewerId !== "" || !signedIn;
  return { text, setText, sending, viewerId, viewerKnown, input, send };
}
