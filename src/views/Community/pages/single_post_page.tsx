/*
 * Loads one post by id through the post bloc and shows it as a card under a page bar. A profile
 * request runs alongside and only settles whether the viewer counts as signed in, which the card
 * is told. The post bloc's states choose the body, while its listener handles what should happen
 * once, such as leaving the page after a deletion.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { InitializeUserProfile, UnAuthorizedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import { GetPostById, PostByIdLoaded, PostDeleted, PostLoading, PostsFailed } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";
import { PostContainer } from "../widgets/post_card";
import { PostPageBar } from "../widgets/post_form";

/** One post by its id, opened from notifications, links and the comment and reaction pages. */
export function SinglePostPage({ postId, viewerId }: { postId: number; viewerId: string }): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(posts);
  // Starts as true and turns false only when the profile bloc reports an unauthorised user, so the
  // card treats the viewer as signed in until then.
  const [signedIn, setSignedIn] = useState(true);

  // A new postId requests that post without the page having to be opened again.
  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    posts.add(new GetPostById(postId));
  }, [profiles, posts, postId]);
  // Once the post is deleted there is nothing left to show, so the page closes. A failed deletion
  // shows the bloc's own message, or the general text when that message is empty.
  useBlocListener(posts, (s) => {
    if (s instanceof PostDeleted) ctx.navigator.pop();
    else if (s instanceof PostsFailed && s.action === "delete")
      ctx.showSnackBar(failedSnackBar(s.message || ctx.t("The post could not be deleted.")));
  });
  useBlocListener(profiles, (s) => {
    if (s instanceof UnAuthorizedUserProfile) setSignedIn(false);
  });

  // Any state other than a loaded or loading post ends in the reload box, which repeats the same
  // request.
  let body: ReactNode;
  if (state instanceof PostByIdLoaded)
    body = <PostContainer post={state.post} viewerId={viewerId} signedIn={signedIn} />;
  else if (state instanceof PostLoading)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  else body = <ReloadDialog reload={() => posts.add(new GetPostById(postId))} />;

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar title="Post" />
      <div style={{ flex: 1, overflowY: "auto" }}>{body}</div>
    </div>
  );
}

export default SinglePostPage;
