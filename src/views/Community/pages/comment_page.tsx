import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { failedSnackBar } from "../../../widget/snackbar";
import { LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  DeleteComment,
  GetPostComment,
  JoinCommentHub,
  LeaveCommentHub,
  LoadMoreComments,
  SendComment,
} from "../blocs/comment_bloc";
import { CommentBlocToken } from "../comment_tokens";
import {
  CommentInputRow,
  CommentThread,
  useCommentComposer,
  useCommentViewer,
} from "../widgets/comment_thread";
import { CommentContainer, useNearEnd } from "../widgets/comment_widgets";
import { PostPageBar } from "../widgets/post_form";

/** The comments of one post, live while the page is open. */
export function CommentPage({ postId, fromNotif }: { postId: number; fromNotif: boolean }): ReactNode {
  const ctx = useBuildContext();
  const comments = useBloc(CommentBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(comments);
  const profile = useBlocState(profiles);
  const { viewerId, signedIn } = useCommentViewer(profiles);
  const { text, setText, sending, send, input } = useCommentComposer(signedIn, (typed, done) =>
    comments.add(new SendComment(postId, typed, done)),
  );
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    comments.add(new JoinCommentHub(postId));
    comments.add(new GetPostComment(postId));
  }, [comments, postId]);
  useNearEnd(scroller, () => comments.add(new LoadMoreComments(postId)));

  const back = () => {
    comments.add(new LeaveCommentHub(postId));
    ctx.navigator.pop("refresh");
  };

  const remove = (commentId: number) =>
    comments.add(
      new DeleteComment(postId, commentId, (error) => {
        if (error) ctx.showSnackBar(failedSnackBar(ctx.t("The comment could not be deleted.")));
      }),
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
        <CommentThread
          state={state}
          scroller={scroller}
          reload={() => comments.add(new GetPostComment(postId))}
          row={(c) => (
            <CommentContainer
              commentId={c.id}
              commentDate={c.commentDate}
              authorId={c.userProfile.id}
              comment={c.comment}
              viewerId={viewerId}
              author={c.userProfile}
              onDelete={() => remove(c.id)}
            />
          )}
        />
      </div>
      <CommentInputRow text={text} onText={setText} sending={sending} onSend={send} input={input} />
    </div>
  );
}

export default CommentPage;
