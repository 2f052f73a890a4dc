/*
 * Shows a group's page to its members as one scrolling element that holds the bar, cover, header,
 * posting box and posts. On opening, it starts the user's profile and joins the group's post hub;
 * after that, scrolling drives the loading of more posts, the title and the bar's colour, and
 * pulling down refreshes the posts. The feed gets the same scroll element by ref. Leaving is
 * started from the menu, and its outcome is handled here by listening to the leave cubit.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { RoutePredicate } from "../../../core/navigation/navigator";
import { backendAsset } from "../../../helpers/asset_url";
import { withOpacity } from "../../../ui/app_colors";
import { bodySmallDark, css, titleMediumDark } from "../../../ui/text_style";
import { leaveFailedDialog } from "../../../widget/alert_dialog_pop_up";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { PullIndicator, usePullToRefresh } from "../../../widget/pull_to_refresh";
import { failedSnackBar } from "../../../widget/snackbar";
import { InitializeUserProfile, UserProfileBloc } from "../../User_Profile/index";
import { LeaveFailed, LeaveSucceeded } from "../blocs/leave_group_cubit";
import { JoinPostHub, LoadMorePosts, RefreshPosts } from "../blocs/post_bloc";
import { LeaveGroupCubitToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";
import { atScrollEnd } from "../pages/community_page";
import { PostBlocToken } from "../post_tokens";
import { CommunityPosts } from "./community_posts";
import { GroupHeader } from "./group_header";
import { PopUpMenuItemGroups } from "./group_menu";
import { PostingSection } from "./posting_section";

/**
 * The cover's height. The bar reaches its full colour after 170 - 56 = 114 px of scrolling, when
 * only a bar's height of the cover is left.
 */
const expandedHeight = 170;
const toolbarHeight = 56;

/**
 * The tab bar: the start route, or the one a sign-in put above the sign-in page. Leaving or
 * ignoring a group returns there, not to a sign-in page that may still lie under it.
 */
export const isTabBarRoute: RoutePredicate = (entry, index) =>
  index === 0 || entry.settings.name === "mainPage";

/** Which way the title goes for a scroll step; null when it stays as it is. */
export function titleChange(delta: number, scrollingDown: boolean): "show" | "hide" | null {
  // Answers only when the direction turns. From 0 to 30 with the flag false gives "show"; the next
  // step down, with the flag now true, gives null, so a long scroll sets state once.
  if (delta > 0 && !scrollingDown) return "show";
  if (delta < 0 && scrollingDown) return "hide";
  return null;
}

/** The group's own feed for its members: cover, menu, header, posting box and the live posts. */
export function CommunityGroupMemberWidget({
  group,
  color,
}: {
  group: CommunityModel;
  /**
   * Fills the space behind the cover and the strip below it, and tints the bar while scrolling.
   */
  color: string;
}): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const leaving = useBloc(LeaveGroupCubitToken);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [titleHidden, setTitleHidden] = useState(true);
  // Lets the scroll listener read the current colour without being attached again, as the colour
  // is not among the effect's dependencies.
  const barColor = useRef(color);
  barColor.current = color;

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    // Sent before the element is looked at, so the hub is joined even if there is nothing to
    // attach a listener to.
    posts.add(new JoinPostHub(group.id));
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let scrollingDown = false;
    const onScroll = () => {
      // Runs on each scroll event at the end, so more than one request can be sent while the user
      // stays there.
      if (atScrollEnd(el)) posts.add(new LoadMorePosts(group.id));
      const change = titleChange(el.scrollTop - last, scrollingDown);
      // Updated after the comparison; set earlier, the difference would be 0 each time and the
      // title would never change.
      last = el.scrollTop;
      if (change) {
        scrollingDown = change === "show";
        setTitleHidden(!scrollingDown);
      }
      // The bar takes the group's colour as the cover scrolls away under it; no redraw per frame.
      const collapsed = Math.min(1, Math.max(0, el.scrollTop / (expandedHeight - toolbarHeight)));
      // At 57 px the share is 57 / 114 = 0.5, and the clamp keeps a bounce above the top at 0. The
      // value outlives a redraw for the title, because React rewrites a style property only when
      // its rendered value differs.
      if (bar.current) bar.current.style.backgroundColor = withOpacity(barColor.current, collapsed);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [posts, profiles, group.id]);

  useBlocListener(leaving, (s) => {
    // Closes whatever lies above the tab bar, this page included; after a failure the page stays
    // open.
    if (s instanceof LeaveSucceeded) ctx.navigator.popUntil(isTabBarRoute);
    else if (s instanceof LeaveFailed) {
      // Only a refusal means members are left; anything else is a plain failure to say so.
      if (s.refused) leaveFailedDialog(ctx);
      else ctx.showSnackBar(failedSnackBar(ctx.t("Leaving the group failed. Please try again.")));
    }
  });

  const { pull, handlers } = usePullToRefresh(scroller, () => posts.add(new RefreshPosts(group.id)));
  const cover = backendAsset(group.cover);

  // The bar's negative bottom margin cancels its height, so it takes up no room and the cover
  // starts underneath it. Being sticky, it then stays at the top as the rest scrolls.
  return (
    <div
      ref={scroller}
      data-testid="group-feed"
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
      {...handlers}
    >
      <div
        ref={bar}
        data-testid="group-bar"
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: toolbarHeight,
          marginBottom: -toolbarHeight,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 8px",
          backgroundColor: withOpacity(color, 0),
        }}
      >
        <BackButtonWidget />
        <h1
          style={{
            ...css(titleMediumDark),
            flex: 1,
            margin: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            opacity: titleHidden ? 0 : 1,
            transition: "opacity 500ms",
          }}
        >
          {group.title}
        </h1>
        <PopUpMenuItemGroups group={group} />
      </div>
      <div style={{ height: expandedHeight, backgroundColor: color, overflow: "hidden" }}>
        {cover ? (
          <img
            src={cover}
            alt=""
            width={390}
            height={expandedHeight}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            onError={(e) => {
              // Hidden rather than removed, so the cover keeps its height and the group's colour
              // shows in its place.
              e.currentTarget.style.visibility = "hidden";
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          ...css(bodySmallDark),
          backgroundColor: color,
          padding: "6px 12px",
          overflowWrap: "anywhere",
        }}
      >
        {`${ctx.t("Group by")} : ${group.adminName ?? ""}`}
      </div>
      <PullIndicator pull={pull} style={{ display: "flex", justifyContent: "center", padding: 8 }} />
      <GroupHeader group={group} />
      <div style={{ height: 10 }} />
      <PostingSection communityId={group.id} />
      <div style={{ height: 20 }} />
      <CommunityPosts groupId={group.id} scroller={scroller} />
    </div>
  );
}
