import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  FailedUserProfile,
  GetUserProfileById,
  LoadedUserProfile,
  UserProfileBloc,
  type UserProfileModel,
} from "../../User_Profile/index";
import { GetUserPosts, LoadMoreUsersPosts, PostsFailed, PostsLoaded, PostsLoading } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";
import { AuthorAvatar } from "../widgets/author_avatar";
import { UserProfileLevelWidget } from "../widgets/level_badge";
import { PostContainer, PostSkeleton } from "../widgets/post_card";
import { PostPageBar } from "../widgets/post_form";

/** The top of another user's profile: picture with level, name, bio, post count and a menu. */
function ProfileHeader(props: {
  profile: UserProfileModel;
  viewerId: string;
  postCount: number | null;
}): ReactNode {
  const ctx = useBuildContext();
  const { profile, viewerId } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const own = viewerId !== "" && profile.id === viewerId;
  const name = profile.fullName || ctx.t("No name");
  const report = () => {
    setAnchor(null);
    if (viewerId === "") loginDialog(ctx, 1);
    else void ctx.navigator.pushNamed("reportPage", { userId: profile.id });
  };
  return (
    <section
      aria-label={name}
      style={{
        position: "relative",
        backgroundColor: ctx.theme.app.cardColor,
        borderRadius: 8,
        margin: 10,
        padding: "16px 10px 12px",
        textAlign: "center",
      }}
    >
      {own ? null : (
        <>
          <IconButton
            aria-label={ctx.t("More options")}
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ position: "absolute", top: 4, right: 4 }}
          >
            <MoreHorizIcon sx={{ fontSize: 20, color: ctx.theme.app.iconColor }} />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem sx={{ minHeight: 48 }} onClick={report}>
              {ctx.t("Report")}
            </MenuItem>
          </Menu>
        </>
      )}
      <div style={{ position: "relative", display: "inline-block" }}>
        <AuthorAvatar picture={profile.profilePicture} size={38} label="" />
        <UserProfileLevelWidget userId={profile.id} />
      </div>
      <p style={{ ...css(ctx.theme.app.text.titleMedium), margin: "40px 0 0" }}>{name}</p>
      {profile.bio ? (
        <p style={{ ...css(ctx.theme.app.text.labelLarge), margin: "4px 0 0", whiteSpace: "pre-wrap" }}>
          {profile.bio}
        </p>
      ) : null}
      <hr style={{ border: 0, borderTop: `1px solid ${ctx.theme.app.highlightColor}`, margin: "10px 0" }} />
      <span style={css(ctx.theme.app.text.bodyMedium)}>
        {props.postCount === null
          ? "\u00a0"
          : props.postCount > 0
            ? `${props.postCount} ${ctx.t("Posts")}`
            : ctx.t("No Post Yet")}
      </span>
    </section>
  );
}

/** A user's posts, page by page. */
function UserProfilePostsPage(props: { userId: string; viewerId: string; signedIn: boolean }): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const state = useBlocState(posts);
  useEffect(() => posts.add(new GetUserPosts(props.userId)), [posts, props.userId]);
  useBlocListener(posts, (s) => {
    if (s instanceof PostsFailed && s.page !== null)
      ctx.showSnackBar(
        failedSnackBar(
          ctx.t(s.action === "delete" ? "The post could not be deleted." : "More posts could not be loaded."),
        ),
      );
  });
  const page = state instanceof PostsLoaded || state instanceof PostsLoading ? state.page : null;
  if (page)
    return (
      <div>
        {page.data.map((post) => (
          <PostContainer key={post.id} post={post} viewerId={props.viewerId} signedIn={props.signedIn} />
        ))}
        {state instanceof PostsLoading ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
            <CircularProgress size={20} thickness={2.5} aria-label={ctx.t("Loading more posts")} />
          </div>
        ) : null}
      </div>
    );
  if (state instanceof PostsFailed)
    return (
      <div style={{ height: 240 }}>
        <ReloadDialog reload={() => posts.add(new GetUserPosts(props.userId))} />
      </div>
    );
  return (
    <div aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <PostSkeleton key={i} />
      ))}
    </div>
  );
}

/** One user's profile and posts. */
export function UserProfilePage({ userId }: { userId: string }): ReactNode {
  const ctx = useBuildContext();
  const profiles = useBloc(UserProfileBloc);
  const posts = useBloc(PostBlocToken);
  const profile = useBlocState(profiles);
  const postState = useBlocState(posts);
  const [viewerId, setViewerId] = useState("");
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => profiles.add(new GetUserProfileById(userId)), [profiles, userId]);
  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) setViewerId(s.myProfile?.id ?? "");
  });
  const onScroll = () => {
    const el = scroller.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      posts.add(new LoadMoreUsersPosts(userId));
  };

  let body: ReactNode;
  if (profile instanceof LoadedUserProfile) {
    const shown = profile.userProfile;
    body = (
      <>
        <ProfileHeader
          profile={shown}
          viewerId={viewerId}
          postCount={postState instanceof PostsLoaded ? postState.postCount : null}
        />
        <UserProfilePostsPage userId={shown.id} viewerId={viewerId} signedIn={viewerId !== ""} />
      </>
    );
  } else if (profile instanceof FailedUserProfile)
    body = <ReloadDialog reload={() => profiles.add(new GetUserProfileById(userId))} />;
  else
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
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
      <PostPageBar title={ctx.t("Profile")} />
      <div ref={scroller} onScroll={onScroll} style={{ flex: 1, overflowY: "auto" }}>
        {body}
      </div>
    </div>
  );
}

export default UserProfilePage;
