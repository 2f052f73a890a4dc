import { type ComponentType, type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { PageFrame } from "../../../widget/page_frame";
import type { VirtualRow } from "../../Community/index";
import { CommentBlocToken, type CommentKit } from "../../Community/index";
import { InitializeUserProfile, UserProfileBloc } from "../../User_Profile/index";

/**
 * A devotion's public thread, live while the page is open. Comments show at
 * once; once the reader's profile is there, their own offer "Delete". A
 * comment's text stays in the field until the backend has it.
 */
function DevotionCommentPage({ devotionId, c }: { devotionId: string; c: CommentKit }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const { text, setText, sending, viewerId, input, send } = c.useCommentDraft(profiles, (typed, done) =>
    comments.add(new c.SendDevotionComment(devotionId, typed.trim(), done)),
  );
  const scroller = useRef<HTMLDivElement>(null);

  // The kit is fixed for the page's life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: c never changes
  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    comments.add(new c.JoinDevotionCommentHub(devotionId));
    comments.add(new c.GetDevotionComment(devotionId));
  }, [profiles, comments, devotionId]);

  const back = () => {
    comments.add(new c.LeaveDevotionCommentHub(devotionId));
    ctx.navigator.pop("refresh");
  };

  const page = c.shownComments(state);
  const rows: VirtualRow[] =
    page?.data.map((m) => ({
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
    })) ?? [];

  return (
    <PageFrame title={ctx.t("Comments")} onBack={back} body="fill" largeTitle barShadow="raised">
      <div ref={scroller} style={{ flex: 1, overflowY: "auto", paddingTop: 6 }}>
        <c.CommentListBody
          phase={c.commentPhase(state)}
          rows={rows}
          scroller={scroller}
          onReload={() => comments.add(new c.GetDevotionComment(devotionId))}
          loadingMore={false}
        />
      </div>
      <c.CommentComposer
        text={text}
        onText={setText}
        onSend={send}
        sending={sending}
        input={input}
        radius={8}
      />
    </PageFrame>
  );
}

/** The page bound to the Community comment kit it borrows, which is fetched with it. */
export function devotionCommentPageWith(c: CommentKit): ComponentType<{ devotionId: string }> {
  return (props: { devotionId: string }) => <DevotionCommentPage {...props} c={c} />;
}
