import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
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
