/*
 * Shows a user's profile header, badges and posts in one scrolling page. The profile comes first:
 * the posts part is mounted only once it has loaded, and it then requests that user's posts
 * itself. Both components read the same post bloc, the outer one for the count and for loading
 * more at the bottom, the inner one for the rows. The outer component owns the scroller and passes
 * it down, so the rows are drawn according to its position.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type RefObject, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { AchievementBlocToken, UserProfileBadgesWidget } from "../../Achievement/index";
import {
  FailedUserProfile,
  GetUserProfileById,
  LoadedUserProfile,
  UserProfileBloc,
  UserProfileHeader,
} from "../../User_Profile/index";
import { GetUserPosts, LoadMoreUsersPosts, PostsFailed, PostsLoaded, PostsLoading } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";
import { UserProfileLevelWidget } from "../widgets/level_badge";
import { PostContainer, PostSkeleton } from "../widgets/post_card";
import { PostPageBar } from "../widgets/post_form";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

/** A user's posts, page by page, drawn only near the visible part of the page as the feed draws them. */
function UserProfilePostsPage(props: {
  userId: string;
  viewerId: string;
  signedIn: boolean;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const state = useBlocState(posts);
  // Asks for the first page on mount, and again if the user changes.
  useEffect(() => posts.add(new GetUserPosts(props.userId)), [posts, props.userId]);
  // Only a failure that still carries a page shows a snack bar. When the page is null, the reload
  // box below reports the failure instead.
  useBlocListener(posts, (s) => {
    if (s instanceof PostsFailed && s.page !== null)
      ctx.showSnackBar(
        failedSnackBar(
          ctx.t(s.action === "delete" ? "The post could not be deleted." : "More posts could not be loaded."),
        ),
      );
  });
  // Both states can hold a list, so posts stay on screen while more load. A PostsLoading without a
  // page leads to the placeholders further down.
  const page = state instanceof PostsLoaded || state instanceof PostsLoading ? state.page : null;
  const loading = state instanceof PostsLoading;
  // A new array each time the list changes size, so the rows are worked out again only then.
  const length = page?.data.length ?? -1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's items change in place; their count and the state say when
  const rows = useMemo<VirtualRow[]>(() => {
    // No page counts as length -1, which keeps it apart from an empty list with length 0. The
    // state is among the dependencies too, because an item changed in place alters neither the
    // page object nor the count.
    if (!page) return [];
    const list: VirtualRow[] = page.data.map((post) => ({
      key: `post-${post.id}`,
      render: () => <PostContainer post={post} viewerId={props.viewerId} signedIn={props.signedIn} />,
    }));
    // The spinner is a row of its own at the end of the list. Its key cannot clash with those of
    // the posts, which start with "post-".
    if (loading)
      list.push({
        key: "more",
        render: () => (
          <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
            <CircularProgress size={20} thickness={2.5} aria-label={ctx.t("Loading more posts")} />
          </div>
        ),
      });
    return list;
  }, [page, length, loading, state, props.viewerId, props.signedIn, ctx.t]);
  // The page is tested before the failure, so a state that has posts to show never gives way to
  // the reload box.
  if (page) return <VirtualRows scroller={props.scroller} rows={rows} estimate={420} />;
  if (state instanceof PostsFailed)
    return (
      <div style={{ height: 240 }}>
        <ReloadDialog reload={() => posts.add(new GetUserPosts(props.userId))} />
      </div>
    );
  // Ten placeholders stand in until the first posts or a failure arrive.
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
  const achievements = useBloc(AchievementBlocToken);
  // The returned state is not used; the call subscribes the page, so that it redraws and reads the
  // new count when the achievement bloc changes.
  useBlocState(achievements);
  // The badge panel asks for the user's badges when it mounts; the header counts them once they arrive.
  const badgeCount = achievements.userBadgeCount;
  const [showBadges, setShowBadges] = useState(false);
  // The panel closes itself; each tap on the count slides it in again.
  const openBadges = () => {
    // The panel closes without telling this page, so showBadges may still be true here. Setting
    // true again would change nothing, and React would merge false and true set together into one
    // update. The timeout puts true in a later task, so the panel sees false and then true.
    setShowBadges(false);
    setTimeout(() => setShowBadges(true), 0);
  };
  // An empty id means that no signed-in viewer is known: the posts part gets signedIn as false
  // until a loaded profile brings myProfile along.
  const [viewerId, setViewerId] = useState("");
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => profiles.add(new GetUserProfileById(userId)), [profiles, userId]);
  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) setViewerId(s.myProfile?.id ?? "");
  });
  const onScroll = () => {
    const el = scroller.current;
    // The 1 px margin allows for fractional scroll positions. With a height of 2000 and a view of
    // 800, a scrollTop of 1199.5 gives 1999.5, which passes 1999 although it never reaches 2000.
    // Several scroll events at the bottom each send the request.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      posts.add(new LoadMoreUsersPosts(userId));
  };

  // The order of the branches matters: status 404 is tested before the general failure, so a
  // missing profile gets a plain message and other failures get the reload box. A failure with a
  // status is passed on as "refused", one without leaves the cause undefined.
  let body: ReactNode;
  if (profile instanceof LoadedUserProfile) {
    const shown = profile.userProfile;
    // The header's post count is null except in the PostsLoaded state, so it is unknown while
    // posts are loading. The badge count may be missing as well, and the panel then receives 0.
    body = (
      <>
        <Suspense fallback={<div style={{ height: 260 }} />}>
          <div style={{ position: "relative" }}>
            <UserProfileHeader
              userProfile={shown}
              viewerId={viewerId}
              postCount={postState instanceof PostsLoaded ? postState.postCount : null}
              badgeCount={badgeCount}
              onShowBadges={openBadges}
              pictureBadge={<UserProfileLevelWidget userId={shown.id} />}
            />
            <UserProfileBadgesWidget isShown={showBadges} badgeCount={badgeCount ?? 0} userProfile={shown} />
          </div>
        </Suspense>
        <UserProfilePostsPage
          userId={shown.id}
          viewerId={viewerId}
          signedIn={viewerId !== ""}
          scroller={scroller}
        />
      </>
    );
  } else if (profile instanceof FailedUserProfile && profile.status === 404)
    // Reloading cannot bring back a profile that does not exist.
    body = (
      <p role="alert" style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center", marginTop: 40 }}>
        {ctx.t("This profile does not exist.")}
      </p>
    );
  else if (profile instanceof FailedUserProfile)
    body = (
      <ReloadDialog
        reload={() => profiles.add(new GetUserProfileById(userId))}
        cause={profile.status !== null ? "refused" : undefined}
      />
    );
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
