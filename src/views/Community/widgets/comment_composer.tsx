import SendIcon from "@mui/icons-material/Send";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { ReactNode, RefObject } from "react";
import { useBuildContext } from "../../../core/build_context";

export const maxCommentLength = 300;

/**
 * The field under a comment list and its send button, which is off while the
 * text is blank or a send is under way. The field takes at most 300 characters.
 */
export function CommentComposer(props: {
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
}
