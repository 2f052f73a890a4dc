import { type ComponentType, type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { TitleBar } from "../../../widget/title_bar";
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
  const { text, setText, sending, send, input } = c.useCommentComposer(signedIn, (typed, done) =>
    comments.add(new c.SendDevotionComment(devotionId, typed, done)),
  );
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    comments.add(new c.JoinDevotionCommentHub(devotionId));
    comments.add(new c.GetDevotionComment(devotionId));
  }, [comments, devotionId, c]);

  const back = () => {
    comments.add(new c.LeaveDevotionCommentHub(devotionId));
    ctx.navigator.pop("refresh");
  };

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <TitleBar title={ctx.t("Comments")} onBack={back} />
      <div ref={scroller} style={{ flex: 1, overflowY: "auto", paddingTop: 6 }}>
        <c.CommentThread
          state={state}
          scroller={scroller}
          reload={() => comments.add(new c.GetDevotionComment(devotionId))}
          row={(m) => (
            <c.DevotionCommentContainer
              commentId={m.id}
              devotionId={devotionId}
              commentDate={m.commentDate}
              authorId={m.userProfile.id}
              comment={m.comment}
              viewerId={viewerId}
              author={m.userProfile}
            />
          )}
        />
      </div>
      <c.CommentInputRow text={text} onText={setText} sending={sending} onSend={send} input={input} />
    </div>
  );
}

/** The page bound to the comment half's code, which loads with it. */
export function devotionCommentPageWith(c: DevotionComments): ComponentType<DevotionCommentPageProps> {
  return (props: DevotionCommentPageProps) => <DevotionCommentPage {...props} c={c} />;
}
