/*
 * Loads the reactions to one post through the reaction bloc and draws them as rows that open a
 * user's profile. The profile bloc runs beside it just to learn the viewer's id, which the "View
 * post" button hands on to the single post page. One scrolling element is shared by the row list
 * and the near-end hook, and the hook asks for the next page. A failed state gives a reload box
 * that repeats the first request.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { useNearEnd } from "../../../widget/use_near_end";
import { InitializeUserProfile, LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import {
  FailedReactions,
  GetPostReactions,
  LoadedReactions,
  LoadingReaction,
  LoadingReactions,
  LoadMoreReactions,
} from "../blocs/post_reaction_bloc";
import { PostReactionBlocToken } from "../comment_tokens";
import { ReactionProfile } from "../widgets/comment_widgets";
import { PostPageBar } from "../widgets/post_form";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

/** The users who reacted to a post, page by page. */
export function PostReactions({ postId, fromNotif }: { postId: number; fromNotif: boolean }): ReactNode {
  const ctx = useBuildContext();
  const reactions = useBloc(PostReactionBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(reactions);
  // Empty until a profile has loaded, so a "View post" press before then passes an empty id.
  const [viewerId, setViewerId] = useState("");
  const scroller = useRef<HTMLDivElement>(null);

  // Runs again when postId changes, so the page then asks for the other post's reactions.
  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    reactions.add(new GetPostReactions(postId));
  }, [profiles, reactions, postId]);
  // Prefers myProfile and falls back to userProfile when myProfile is null or undefined.
  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) setViewerId((s.myProfile ?? s.userProfile).id);
  });
  // The bloc receives the postId with each request for more, as it does with the first one.
  useNearEnd(scroller, () => reactions.add(new LoadMoreReactions(postId)));

  // Both states carry the list, so the rows stay visible while LoadingReactions adds a small
  // spinner below them. In other states the page is null and no rows are built.
  const page = state instanceof LoadedReactions || state instanceof LoadingReactions ? state.page : null;
  // Rows can be pressed only in the settled state; while more reactions load they are drawn but
  // disabled.
  const tappable = state instanceof LoadedReactions;
  // User ids serve as keys, so a row keeps its identity when later pages lengthen the list.
  const rows: VirtualRow[] =
    page?.data.map((user) => ({
      key: user.id,
      render: () => (
        <ButtonBase
          disabled={!tappable}
          onClick={() => void ctx.navigator.pushNamed("userProfilePage", user.id)}
          sx={{ width: "100%", justifyContent: "flex-start", px: "10px", py: "6px" }}
        >
          <ReactionProfile name={user.fullName} user={user} />
        </ButtonBase>
      ),
    })) ?? [];

  // Remains null for a state outside the branches below, which leaves the area under the bar
  // empty.
  let body: ReactNode = null;
  if (state instanceof LoadingReaction)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  else if (state instanceof FailedReactions)
    body = <ReloadDialog reload={() => reactions.add(new GetPostReactions(postId))} />;
  else if (page)
    body = (
      <section aria-label={ctx.t("Reactions")} style={{ margin: 10 }}>
        <VirtualRows scroller={scroller} rows={rows} estimate={62} />
        {state instanceof LoadingReactions ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
            <CircularProgress size={20} />
          </div>
        ) : null}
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
      <PostPageBar
        title={ctx.t("Post Reactions")}
        action={
          fromNotif ? (
            <Button
              sx={{ textTransform: "none", color: "#4E37BA" }}
              onClick={() => void ctx.navigator.pushNamed("singlePostPage", { postId, viewerId })}
            >
              {ctx.t("View post")}
            </Button>
          ) : undefined
        }
      />
      <div ref={scroller} style={{ flex: 1, overflowY: "auto" }}>
        {body}
      </div>
    </div>
  );
}

export default PostReactions;
