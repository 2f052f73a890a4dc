/*
 * Shows the user's tasks and achieved goals side by side in a horizontally scrolling pager, with
 * tabs above it and a claim button in the title bar. The page asks its bloc for all achievements
 * when it mounts, and the claim button reads the same bloc for its count. Tapping a tab and
 * swiping the pager both end in the selected index: a tap sets it first and scrolls afterwards,
 * while a swipe derives it from the scroll position.
 */
import TaskOutlinedIcon from "@mui/icons-material/TaskOutlined";
import TaskRoundedIcon from "@mui/icons-material/TaskRounded";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { MultiBlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { useBuildContext } from "../../../core/build_context";
import { errorColor, primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { AchievementBlocToken } from "../achievement_tokens";
import { GetAllAchievements, LoadedAllAchievements } from "../blocs/achievement_bloc";
import { enterKeyframes, MyAchievementCard, MyTaskCard } from "../widgets/achievement_cards";
import { ClaimableAchievementPage } from "./claimable_achievement_page";

function ClaimButton(): ReactNode {
  const ctx = useBuildContext();
  const state = useBlocState(useBloc(AchievementBlocToken));
  const loaded = state instanceof LoadedAllAchievements;
  // Outside the loaded state the count is 0, so the number is hidden and the icon is the outlined
  // one, but the button still opens the claim page.
  const count = loaded ? state.claimableAchievements.data.length : 0;
  const open = () =>
    void ctx.navigator.push({
      settings: { name: "claimableAchievementPage" },
      keepAlive: true,
      opaque: true,
      // The claim page's events go to a bloc created for it; sent to this page's bloc, their
      // states would replace LoadedAllAchievements and drop the count.
      build: () => (
        <MultiBlocProvider providers={[newBloc(AchievementBlocToken)]}>
          <ClaimableAchievementPage />
        </MultiBlocProvider>
      ),
    });
  const label = ctx.t("claim achievements");
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={count > 0 ? `${label}: ${count}` : label}
        onClick={open}
        sx={{ position: "relative", width: 48, height: 48 }}
      >
        {loaded ? (
          <TaskRoundedIcon sx={{ fontSize: 30, color: ctx.theme.app.primaryColor }} />
        ) : (
          <TaskOutlinedIcon sx={{ fontSize: 30, color: ctx.theme.app.primaryColor }} />
        )}
        {count > 0 ? (
          <span
            data-testid="claim-count"
            style={{
              position: "absolute",
              top: 7,
              right: 6,
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              backgroundColor: errorColor,
              color: "#fff",
              fontSize: 10,
              lineHeight: "20px",
              textAlign: "center",
            }}
          >
            {count}
          </span>
        ) : null}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The order ties each label to its view: index 0 is the task list and 1 the achieved list, and the
 * same index is the view's position in the pager. The labels are also translation keys.
 */
const tabs = ["Task", "Achieved"] as const;

/** The user's tasks and what they reached, in two tabs, with the way to claim what is due. */
export function AchievementsPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(AchievementBlocToken);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    bloc.add(new GetAllAchievements());
  }, [bloc]);
  const reload = () => bloc.add(new GetAllAchievements());
  const { text, cardColor, scaffoldBackgroundColor } = ctx.theme.app;

  // While a tapped tab scrolls into view, the pages passed on the way do not change the selection.
  const target = useRef<number | null>(null);
  const show = (i: number) => {
    setSelected(i);
    target.current = i;
    // Releases the hold on swipes even when no scroll event arrives, as when the tapped tab is
    // already in view. The check leaves a newer tap alone: after tab 1 and then tab 0, the first
    // timer finds 0 and does nothing.
    setTimeout(() => {
      if (target.current === i) target.current = null;
    }, 600);
    const el = pager.current;
    // The offset is in whole pages: tab 1 in a pager 400 pixels wide scrolls to 400.
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: "smooth" });
  };
  const onSwipe = () => {
    const el = pager.current;
    // A pager with no width would make the division below give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    if (target.current !== null) {
      // The target counts as reached within a hundredth of a page, 4 pixels at a width of 400,
      // because a smooth scroll may stop on a fraction.
      if (Math.abs(position - target.current) > 0.01) return;
      target.current = null;
    }
    // The nearer page wins: at a width of 400, an offset of 150 gives 0.375 and tab 0, and 250
    // gives 0.625 and tab 1.
    const i = Math.round(position);
    if (i !== selected) setSelected(i);
  };

  return (
    <PageFrame title={ctx.t("Achievements")} largeTitle actions={<ClaimButton />} body="fill">
      <style>{enterKeyframes}</style>
      <div
        role="tablist"
        style={{
          display: "flex",
          height: 45,
          margin: "0 10px",
          borderRadius: 12,
          backgroundColor: cardColor,
          flex: "none",
        }}
      >
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === i}
            onClick={() => show(i)}
            style={{
              ...css(text.titleSmall),
              flex: 1,
              border: 0,
              borderRadius: 12,
              cursor: "pointer",
              backgroundColor: selected === i ? primaryColor : "transparent",
              color: selected === i ? scaffoldBackgroundColor : ctx.theme.app.primaryColor,
            }}
          >
            {ctx.t(label)}
          </button>
        ))}
      </div>
      <div style={{ height: 10, flex: "none" }} />
      <div
        ref={pager}
        onScroll={onSwipe}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {[<MyTaskCard key="t" onReload={reload} />, <MyAchievementCard key="a" onReload={reload} />].map(
          (view, i) => (
            <section
              key={tabs[i]}
              role="tabpanel"
              aria-label={ctx.t(tabs[i]!)}
              aria-hidden={selected !== i}
              style={{ flex: "0 0 100%", overflowY: "auto", scrollSnapAlign: "start" }}
            >
              {view}
            </section>
          ),
        )}
      </div>
    </PageFrame>
  );
}
