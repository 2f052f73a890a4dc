import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PullIndicator, usePullToRefresh } from "../../../widget/pull_to_refresh";
import { communityTutorialKey, InitializeTutorial, TutorialAnchor, TutorialBloc } from "../../Tutorial/index";
import { GetMyCommunities, GetOtherCommunities, ScrollToTop } from "../blocs/community_bloc";
import { JoinPostHub, LoadMorePosts, RefreshPosts } from "../blocs/post_bloc";
import { CommunityBlocToken } from "../group_tokens";
import { PostBlocToken } from "../post_tokens";
import { CommunityPosts } from "../widgets/community_posts";
import { CommunityTab, myGroupsPageSize, otherGroupsPageSize } from "../widgets/community_tab";
import { PostingSection } from "../widgets/posting_section";

/** The main community, whose feed this page shows. */
export const mainCommunityId = 19;

/** True when the position is at the very end; DOM extents are whole pixels, positions may not be. */
export function atScrollEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return max > 0 && max - el.scrollTop < 1;
}

/** Scrolls to the top in 100 ms, slowing down towards the end; `done` runs once it is there. */
function animateToTop(el: HTMLElement, done: () => void): void {
  const from = el.scrollTop;
  if (from === 0) {
    done();
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 100);
    el.scrollTop = from * (1 - t) ** 3;
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

/** The Community tab: the posting box, the group strips and the live feed of the main community. */
export function CommunityPage(): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const groups = useBloc(CommunityBlocToken);
  const tutorial = useBloc(TutorialBloc);
  const scroller = useRef<HTMLDivElement>(null);
  // On the way up after a double tap, the refreshed first page may land while the list is still
  // at its end: that end is not the reader's, so it asks for no next page.
  const goingUp = useRef(false);

  useEffect(() => {
    posts.add(new JoinPostHub(mainCommunityId));
    tutorial.add(new InitializeTutorial(communityTutorialKey));
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (!goingUp.current && atScrollEnd(el)) posts.add(new LoadMorePosts(mainCommunityId));
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [posts, tutorial]);

  useBlocListener(groups, (s) => {
    if (!(s instanceof ScrollToTop)) return;
    posts.add(new RefreshPosts(mainCommunityId));
    const el = scroller.current;
    if (!el) return;
    goingUp.current = true;
    animateToTop(el, () => {
      goingUp.current = false;
    });
  });

  const { pull, handlers } = usePullToRefresh(scroller, () => {
    posts.add(new RefreshPosts(mainCommunityId));
    groups.add(new GetMyCommunities(myGroupsPageSize));
    groups.add(new GetOtherCommunities(otherGroupsPageSize));
  });

  return (
    <div
      ref={scroller}
      data-testid="community-feed"
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      {...handlers}
    >
      <PullIndicator
        pull={pull}
        grow
        style={{ display: "flex", justifyContent: "center", alignItems: "center" }}
      />
      <div style={{ height: 20 }} />
      <h1
        style={{
          ...css(ctx.theme.app.text.headlineSmall),
          letterSpacing: -2,
          color: ctx.theme.app.primaryColor,
          textAlign: "center",
          margin: 0,
        }}
      >
        {ctx.t("Community")}
      </h1>
      <div style={{ height: 20 }} />
      <TutorialAnchor name="shareYourFaith">
        <PostingSection communityId={mainCommunityId} />
      </TutorialAnchor>
      <div style={{ height: 20 }} />
      <TutorialAnchor name="myGroupkey">
        <CommunityTab />
      </TutorialAnchor>
      <CommunityPosts groupId={mainCommunityId} scroller={scroller} />
    </div>
  );
}
