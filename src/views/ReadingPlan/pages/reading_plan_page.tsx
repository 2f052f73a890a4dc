/*
 * Lists the reading plans as cards and decides what a tap on one leads to. Each mount asks the
 * bloc for the list, and the body follows the state: cards when loaded, a reload prompt on
 * failure, a spinner otherwise. A tap runs `open`, which goes straight to the days of a started
 * plan, offers to start another one if an access token is stored, and shows the login dialog if
 * not. Starting a plan emits no state, so a card's status changes only when the list is loaded
 * again.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor, settingColor, successColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { getStartedReadingPlan, loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ClickableWidget } from "../../../widget/clickable_widget";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  FailedReadingPlan,
  GetReadingPlan,
  GetStarted,
  LoadedReadingPlan,
  ReadingPlanBloc,
} from "../blocs/reading_plan_bloc";
import type { ReadingPlanModel } from "../models/reading_plan_models";
import { Centered } from "../widgets/centered";

/** The status of a started plan. */
export function currentProcess(hadStarted: boolean, isCompleted: boolean): "Done" | "In Progress" {
  // Completed counts only together with started: false and true still give "In Progress". The card
  // calls this for started plans alone, so an untouched plan shows no status.
  return hadStarted && isCompleted ? "Done" : "In Progress";
}

/**
 * The entrance is set as an inline style on each card, so the reduced-motion rule needs
 * `!important` to switch it off. The second rule makes the tappable surface fill the card's width.
 */
const enterKeyframes = `@keyframes reading-plan-card-enter {
  from { transform: translateY(50px) scale(0); opacity: 0; }
  to { transform: none; opacity: 1; }
}
.reading-plan-card > .MuiButtonBase-root { width: 100%; }
@media (prefers-reduced-motion: reduce) { .reading-plan-card { animation: none !important; } }`;

/**
 * The ellipsis needs all three: without `nowrap` the text would wrap, and without hidden overflow
 * it would run on past the card.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Cards enter one after another, each 80ms later than the one before: index 3 waits 240ms and is
 * done at 540ms. The `both` fill mode holds the first keyframe during that wait; without it a card
 * would show at full size, vanish and then animate in.
 */
function PlanCard(props: { plan: ReadingPlanModel; index: number; onTap: () => void }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const { plan } = props;
  // When this is empty, a plain block of the same 100 by 100 size is drawn, so the text lines up
  // across cards with and without a picture.
  const image = backendAsset(plan.image);
  const title = ctx.t(plan.title);
  return (
    <div
      className="reading-plan-card"
      style={{ animation: `reading-plan-card-enter 300ms ease-out ${props.index * 80}ms both` }}
    >
      <ClickableWidget
        backgroundColor={app.cardColor}
        radius={12}
        elevation={2}
        onTap={props.onTap}
        label={title}
      >
        <span style={{ display: "flex", gap: 12, padding: 10, width: "100%", boxSizing: "border-box" }}>
          {image ? (
            <img
              src={image}
              alt=""
              loading="lazy"
              style={{ width: 100, height: 100, borderRadius: 8, objectFit: "cover", flex: "none" }}
            />
          ) : (
            <span
              style={{
                width: 100,
                height: 100,
                borderRadius: 8,
                flex: "none",
                background: app.highlightColor,
              }}
            />
          )}
          <span
            style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", textAlign: "start" }}
          >
            <span style={{ ...css(app.text.titleMedium), ...oneLine }}>{title}</span>
            <span
              style={{
                ...css(app.text.labelLarge),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                marginTop: 4,
              }}
            >
              {plan.description}
            </span>
            <span style={{ flex: 1 }} />
            <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
              <span style={{ ...css(app.text.labelMedium), fontSize: 11 }}>
                {`${plan.days}${ctx.t(" days to complete")}`}
              </span>
              {plan.hadStarted ? (
                <span
                  style={{
                    ...css(app.text.labelMedium),
                    fontSize: 11,
                    fontWeight: 600,
                    color: plan.isCompleted ? successColor : settingColor,
                  }}
                >
                  {ctx.t(currentProcess(plan.hadStarted, plan.isCompleted))}
                </span>
              ) : null}
            </span>
          </span>
        </span>
      </ClickableWidget>
    </div>
  );
}

/** The plan list; a started plan opens its days, another one offers to start it. */
export default function ReadingPlanPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(ReadingPlanBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetReadingPlan());
  }, [bloc]);

  // The token is read at the moment of the tap and only for a plan not yet started, so a started
  // plan opens without waiting on the secure store.
  const open = async (plan: ReadingPlanModel) => {
    if (plan.hadStarted) {
      void ctx.navigator.pushNamed("readingPlanItemPage", plan);
    } else if (await bloc.hasAccessToken()) {
      // Gets two callbacks: one sends `GetStarted` and hands over `failed`, which the bloc calls
      // if the backend refuses; the other opens the plan's days. They are separate because the
      // days page does not depend on the backend's answer.
      getStartedReadingPlan(
        ctx,
        plan,
        (failed) => bloc.add(new GetStarted(plan.id, failed)),
        () => void ctx.navigator.pushNamed("readingPlanItemPage", plan),
      );
    } else {
      loginDialog(ctx, 0);
    }
  };

  let body: ReactNode;
  if (state instanceof LoadedReadingPlan) {
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 14, padding: "8px 15px 24px" }}>
        <style>{enterKeyframes}</style>
        {state.plans.map((plan, index) => (
          <PlanCard key={plan.id} plan={plan} index={index} onTap={() => void open(plan)} />
        ))}
      </div>
    );
  } else if (state instanceof FailedReadingPlan) {
    body = <ReloadDialog reload={() => bloc.add(new GetReadingPlan())} />;
  } else {
    // Covers both the initial and the loading state, so the first frame shows the spinner, and so
    // does a reload after a failure.
    body = (
      <Centered>
        <CircularProgress aria-label="loading" sx={{ color: primaryColor }} />
      </Centered>
    );
  }
  return <PageFrame title={ctx.t("Bible Reading Plan")}>{body}</PageFrame>;
}
