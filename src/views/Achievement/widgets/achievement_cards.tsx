/*
 * Draws the two achievement tabs, their shared card frame and the placeholders shown while
 * loading. Both tabs watch the same bloc and take their lists from one loaded state, so a single
 * load fills both; neither starts that load itself, and a failure offers the caller's `onReload`.
 * Each item becomes a frame with a badge, a text column and a staggered entrance, and tapping it
 * opens a dialog with the details.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { secondaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { taskDialog } from "../../../widget/alert_dialog_pop_up";
import { overString } from "../../../widget/progress_texts";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { AchievementBlocToken } from "../achievement_tokens";
import { FailedAchievement, LoadedAllAchievements } from "../blocs/achievement_bloc";
import type { AchievementModel } from "../models/achievement_model";
import { BadgePicture, barFraction, FractionBar } from "./badge_picture";

/** The side of a card's badge and the width of its text, from the screen width less the margins. */
export const cardBadgeSide = "calc((min(100vw, 600px) - 60px) * 0.3)";
/**
 * Badge and text share the same base width, 30 and 70 percent of it. On a 400px screen the base is
 * 340px, giving a 102px badge and 238px of text; from 600px upward it stays at 540px, giving 162px
 * and 378px. Change the two factors together so that they still add up to one.
 */
export const cardTextWidth = "calc((min(100vw, 600px) - 60px) * 0.7)";

/**
 * All three overflow properties are needed for the ellipsis: without `nowrap` the text would wrap,
 * and without hidden overflow it would run out of the card.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};

export function SkeletonList(props: { count?: number }): ReactNode {
  return (
    <div aria-busy style={{ display: "flex", flexDirection: "column", gap: 5, padding: "0 10px" }}>
      {Array.from({ length: props.count ?? 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <SkeletonContainer key={i} width="100%" height={130} radius={8} />
      ))}
    </div>
  );
}

/** Slides each card up from 20 points below and grows it, one after the other. */
export function staggered(index: number): CSSProperties {
  // Card 3 starts after 150ms. From card 10 on the delay stays at 500ms, so a long list doesn't
  // keep its last cards waiting. The `both` fill mode holds a card at the invisible first frame
  // during its delay; otherwise it would show, vanish and then enter.
  return { animation: "achievement-enter 200ms ease both", animationDelay: `${Math.min(index, 10) * 50}ms` };
}

/**
 * The name must match the one used in `staggered`, and a page showing these cards has to put this
 * text in a style sheet, or the cards appear without movement.
 */
export const enterKeyframes =
  "@keyframes achievement-enter{from{opacity:0;transform:translateY(20px) scale(0)}to{opacity:1;transform:none}}";

/** The card's frame: badge on the left, `children` in the column on the right. */
export function AchievementCardFrame(props: {
  achievement: AchievementModel;
  index: number;
  /**
   * When left out, the card is a plain block instead of a button, so it takes no focus and shows
   * no ripple.
   */
  onTap?: () => void;
  gap: number;
  radius: number;
  children: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  const body = (
    <>
      <BadgePicture
        address={props.achievement.imageBadge}
        style={{ width: cardBadgeSide, height: cardBadgeSide, borderRadius: 4, flex: "none" }}
      />
      <div
        style={{
          width: cardTextWidth,
          minWidth: 0,
          height: 100,
          marginLeft: props.gap,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          textAlign: "start",
        }}
      >
        {props.children}
      </div>
    </>
  );
  // Used for both `sx` on the button and `style` on the plain block. Padding and radius are
  // strings with units because `sx` multiplies bare numbers by the theme's spacing and corner
  // radius, which would make the two variants differ.
  const frame: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    width: "100%",
    padding: "5px",
    boxSizing: "border-box",
    backgroundColor: ctx.theme.app.cardColor,
    borderRadius: `${props.radius}px`,
    boxShadow: "0 1px 2px rgba(0,0,0,0.2)",
  };
  return (
    <li style={{ listStyle: "none", ...staggered(props.index) }}>
      {props.onTap ? (
        <ButtonBase onClick={props.onTap} sx={frame}>
          {body}
        </ButtonBase>
      ) : (
        <div style={frame}>{body}</div>
      )}
    </li>
  );
}

/**
 * The dialog is given an empty string when the badge has no usable address, so it doesn't receive
 * null.
 */
function openDialog(ctx: ReturnType<typeof useBuildContext>, a: AchievementModel): void {
  taskDialog(ctx, a.achievementName, backendAsset(a.imageBadge) ?? "", a.achievementDescription);
}

function CardList(props: { children: ReactNode; label: string }): ReactNode {
  return (
    <ul
      aria-label={props.label}
      style={{ margin: 0, padding: "0 10px 10px", display: "flex", flexDirection: "column", gap: 8 }}
    >
      {props.children}
    </ul>
  );
}

/** The "Task" tab: per activity, the next goal with its progress. */
export function MyTaskCard(props: { onReload: () => void }): ReactNode {
  const ctx = useBuildContext();
  const state = useBlocState(useBloc(AchievementBlocToken));
  if (state instanceof FailedAchievement) return <ReloadDialog reload={props.onReload} />;
  // Every state that is neither a failure nor the loaded pair of lists counts as loading,
  // including states the bloc enters for other requests.
  if (!(state instanceof LoadedAllAchievements)) return <SkeletonList />;
  // The bars below start at zero: a count of 3 towards 12 points fills a quarter, and a count
  // beyond the goal stays at full width.
  const { text } = ctx.theme.app;
  return (
    <CardList label={ctx.t("Task")}>
      {state.tasks.data.map((task, i) => (
        <AchievementCardFrame
          key={task.id}
          achievement={task}
          index={i}
          gap={5}
          radius={4}
          onTap={() => openDialog(ctx, task)}
        >
          <p style={{ ...css(text.titleSmall), ...oneLine }}>{task.achievementName}</p>
          <p style={{ ...css(text.labelLarge), ...oneLine }}>{task.description}</p>
          <div style={{ marginTop: 5 }}>
            <FractionBar
              fraction={barFraction(task.count, 0, task.requiredPoints)}
              color={secondaryColor}
              track={withOpacity(secondaryColor, 0.35)}
              height={7}
              radius={4}
              label={task.achievementName}
            />
          </div>
          <p style={{ ...css(text.labelMedium), margin: 0, textAlign: "end" }}>{overString(task)}</p>
          <p style={{ ...css(text.labelMedium), margin: 0 }}>{` + ${task.experiencePoints} Exp`}</p>
        </AchievementCardFrame>
      ))}
    </CardList>
  );
}

/** The "Achieved" tab: per activity, the highest goal reached. */
export function MyAchievementCard(props: { onReload: () => void }): ReactNode {
  const ctx = useBuildContext();
  const state = useBlocState(useBloc(AchievementBlocToken));
  if (state instanceof FailedAchievement) return <ReloadDialog reload={props.onReload} />;
  // Tests for the same state as the task tab, so both tabs leave their placeholders together. An
  // empty list is a loaded state too and gives an empty list element, not placeholders.
  if (!(state instanceof LoadedAllAchievements)) return <SkeletonList />;
  const { text } = ctx.theme.app;
  return (
    <CardList label={ctx.t("Achieved")}>
      {state.myAchievements.data.map((held, i) => (
        <AchievementCardFrame
          key={held.achievementId}
          achievement={held.achievement}
          index={i}
          gap={5}
          radius={4}
          onTap={() => openDialog(ctx, held.achievement)}
        >
          <p style={{ ...css(text.titleSmall), ...oneLine }}>{held.achievement.achievementName}</p>
          <p style={{ ...css(text.labelLarge), ...oneLine }}>{held.achievement.achievementDescription}</p>
        </AchievementCardFrame>
      ))}
    </CardList>
  );
}
