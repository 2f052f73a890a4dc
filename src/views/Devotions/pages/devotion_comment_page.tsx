import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { CommentBlocToken, type DevotionComments } from "../../Community/index";
import { UserProfileBloc } from "../../User_Profile/index";

interface DevotionCommentPageProps {
  devotionId: string;
}

/**
 * A devotion's public thread, live while the page is open. Comments show at
 * once; once the reader's profile is there, their own offer "Delete". A
 * comment's text stays in the field until the backend has it.
 */
function DevotionCommentPage({
  devotionId,
  c,
}: DevotionCommentPageProps & { c: DevotionComments }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const { viewerId, signedIn } = c.useCommentViewer(profiles);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    comments.add(new c.JoinDevotionCommentHub(devotionId));
    comments.add(new c.GetDevotionComment(devotionId));
  }, [comments, devotionId, c]);

  const back = () => {
    comments.add(new c.LeaveDevotionCommentHub(devotionId));
    ctx.navigator.pop("refresh");
  };

  const send = () => {
    const typed = text.trim();
    if (typed === "" || sending) return;
    if (!signedIn) {
      loginDialog(ctx, 1);
      return;
    }
    setSending(true);
    comments.add(
      new c.SendDevotionComment(devotionId, typed, (error) => {
        setSending(false);
        if (error) {
          ctx.showSnackBar(failedSnackBar(ctx.t("Your comment could not be sent. Please try again.")));
          return;
        }
        // The comment itself comes back through the hub.
        setText("");
        input.current?.blur();
      }),
    );
  };

  const page = state instanceof c.LoadedComments || state instanceof c.LoadingComments ? state.page : null;
  let body: ReactNode = null;
  if (state instanceof c.LoadingComment)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  else if (state instanceof c.FailedComments)
    body = <ReloadDialog reload={() => comments.add(new c.GetDevotionComment(devotionId))} />;
  else if (page && page.data.length === 0)
    body = (
      <p style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center", marginTop: 40 }}>
        {ctx.t("No comments yet")}
      </p>
    );
  else if (page)
    body = (
      <section aria-label={ctx.t("Comments")}>
        <c.VirtualRows
          scroller={scroller}
          estimate={90}
          rows={page.data.map((m) => ({
            key: String(m.id),
            render: () => (
              <c.DevotionCommentContainer
                commentId={m.id}
                devotionId={devotionId}
                commentDate={m.commentDate}
                authorId={m.userProfile.id}
                comment={m.comment}
                viewerId={viewerId}
                author={m.userProfile}
              />
            ),
          }))}
        />
      </section>
    );

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <c.CommentPageBar title={ctx.t("Comments")} onBack={back} />
      <div ref={scroller} style={{ flex: 1, overflowY: "auto", paddingTop: 6 }}>
        {body}
      </div>
      <c.CommentInputRow text={text} onText={setText} sending={sending} onSend={send} input={input} />
    </div>
  );
}

/** The page bound to the comment half's code, which loads with it. */
export function devotionCommentPageWith(c: DevotionComments): ComponentType<DevotionCommentPageProps> {
  return (props: DevotionCommentPageProps) => <DevotionCommentPage {...props} c={c} />;
}
