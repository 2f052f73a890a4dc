/*
 * Draws a comment field that keeps no state of its own: the parent holds the text, gets each
 * change and decides what sending does. The button is off for blank text and during a send.
 */
import SendIcon from "@mui/icons-material/Send";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { ReactNode, RefObject } from "react";
import { useBuildContext } from "../../../core/build_context";

/** The most a comment may hold; the field takes no more. */
export const maxCommentLength = 300;

/** The comment field with its length counter and the send button, enabled while there is text to send. */
export function CommentInputRow(props: {
  text: string;
  /**
   * Gets the text already cut to maxCommentLength, so a longer paste arrives as its first 300
   * characters. The parent must pass it back as text, or the field won't change.
   */
  onText: (text: string) => void;
  /**
   * Turns the button into a spinner, but the field can still be edited.
   */
  sending: boolean;
  onSend: () => void;
  /**
   * Attached to the text area itself, so the parent can focus or blur it.
   */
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
