import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../core/bloc/react";
import { useBuildContext } from "../../core/build_context";
import { allHomeSections, type HomeRow, type HomeSection, homeRows } from "../../core/feature_module";
import { navigating, unlessNavigating } from "../../core/preloadable";
import { css } from "../../ui/text_style";
import { dailyRewardSnackbar } from "../../widget/snackbar";
import { DailyRewardCubit, DailyRewardSuccess, TermsAccepted, TermsAndServicesBloc } from "../About/index";
import { AuthBloc, LogoutAuth } from "../Authentication/index";
import { TimerAdsContainer } from "../Kavrel_Advertisement/index";
import { homeTutorialKey, InitializeTutorial, TutorialBloc } from "../Tutorial/index";
import { HomeUserProfileWidget, InitializeUserProfile, UserProfileBloc } from "../User_Profile/index";

const pullThreshold = 70;

/** Pull-to-refresh: ends at once; the cards show their own loading states. */
function PullToRefresh(props: { onRefresh: () => void; children: ReactNode }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={scroller}
      data-testid="home-scroll"
      style={{ flex: 1, overflowY: "auto", position: "relative", overscrollBehavior: "contain" }}
      onTouchStart={(e) => {
        start.current = scroller.current?.scrollTop === 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, (e.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= pullThreshold) props.onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      <div
        aria-hidden={pull === 0}
        style={{
          height: pull,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        {pull > 0 ? (
          <CircularProgress
            size={24}
            thickness={2.5}
            variant={pull >= pullThreshold ? "indeterminate" : "determinate"}
            value={(pull / pullThreshold) * 100}
          />
        ) : null}
      </div>
      {props.children}
    </div>
  );
}

function Row({ label, children }: { label?: string; children: ReactNode[] }): ReactNode {
  const ctx = useBuildContext();
  if (children.length === 0) return null;
  return (
    <section aria-label={label} className="home-row">
      {label ? <h2 style={{ ...css(ctx.theme.app.text.titleSmall), margin: 0 }}>{label}</h2> : null}
      <div
        className="home-row-cards"
        style={{ display: "flex", gap: 20, overflowX: "auto", padding: "20px 0", scrollbarWidth: "none" }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * How many of the page's steps are drawn: one more each task, top first (see `homeSteps`). The
 * runtime draws a tree in one go, so the whole page at once is one long task; cards come in below or
 * to the right of those already drawn, so nothing on screen moves. While a page the user asked for
 * opens (a tap on the last-read card made before the rest were in), the rest wait until it has
 * painted: drawn then, they and their images held that page's code back.
 */
function useStepsDrawn(steps: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= steps) return;
    if (!navigating()) {
      setDrawn(drawn + 1);
      return;
    }
    let live = true;
    unlessNavigating(() => live && setDrawn((d) => d + 1));
    return () => {
      live = false;
    };
  }, [drawn, steps]);
  return drawn;
}

/**
 * The page's cards in the steps they are drawn in: row by row, a row's cards drawn first (see
 * `HomeSection.drawnFirst`) a step ahead of the rest of their row.
 */
function homeSteps(sections: readonly HomeSection[]): Array<{ row: HomeRow; cards: HomeSection[] }> {
  return homeRows.flatMap((row) => {
    const inRow = sections.filter((s) => s.row === row);
    const first = inRow.filter((s) => s.drawnFirst);
    const rest = inRow.filter((s) => !s.drawnFirst);
    return [first, rest].filter((cards) => cards.length > 0).map((cards) => ({ row, cards }));
  });
}

/** The Home tab: greeting and bell, the daily reward, and the cards that lead to the features. */
export function Home(): ReactNode {
  const ctx = useBuildContext();
  const profile = useBloc(UserProfileBloc);
  const reward = useBloc(DailyRewardCubit);
  const terms = useBloc(TermsAndServicesBloc);
  const auth = useBloc(AuthBloc);
  const tutorial = useBloc(TutorialBloc);
  // The installed features' cards, row by row in the home page's order.
  const sections = useMemo(() => allHomeSections(), []);
  // Made once: cards drawn in an earlier task are not drawn again when the next ones come.
  const steps = useMemo(
    () =>
      homeSteps(sections).map(({ row, cards }) => ({ row, cards: cards.map((s) => <s.Card key={s.id} />) })),
    [sections],
  );
  const drawn = useStepsDrawn(steps.length);

  useEffect(() => {
    profile.add(new InitializeUserProfile());
    void reward.dailyRewardPoints().catch(() => {});
  }, [profile, reward]);

  useBlocListener(auth, (s) => {
    if (s instanceof LogoutAuth) void ctx.navigator.pushReplacementNamed("signInPage");
  });
  useBlocListener(reward, (s) => {
    if (s instanceof DailyRewardSuccess) ctx.showSnackBar(dailyRewardSnackbar(s.points));
  });
  useBlocListener(terms, (s) => {
    if (s instanceof TermsAccepted) tutorial.add(new InitializeTutorial(homeTutorialKey));
  });
  // The terms may have been accepted before this page started.
  useEffect(() => {
    if (terms.state instanceof TermsAccepted) tutorial.add(new InitializeTutorial(homeTutorialKey));
  }, [terms, tutorial]);

  const refresh = () => {
    profile.add(new InitializeUserProfile());
    for (const s of sections) s.refresh?.((type) => ctx.read(type));
  };

  // Made once as well: the header and the ad follow their own blocs, so a row coming in (a task each
  // while the page fills, the last-read card's among them) draws only that row.
  const header = useMemo(() => <HomeUserProfileWidget />, []);
  const ad = useMemo(() => <TimerAdsContainer />, []);
  const cards = (row: HomeRow) =>
    steps.slice(0, drawn).flatMap((step) => (step.row === row ? step.cards : []));

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        padding: "0 15px",
        boxSizing: "border-box",
        position: "relative",
        overflow: "hidden",
      }}
    >
      <div style={{ padding: "20px 0" }}>{header}</div>
      <PullToRefresh onRefresh={refresh}>
        {cards("top")}
        <Row label={ctx.t("Things You Should Read")}>{cards("read")}</Row>
        <Row label={ctx.t("Activities")}>{cards("activities")}</Row>
      </PullToRefresh>
      {ad}
    </div>
  );
}
