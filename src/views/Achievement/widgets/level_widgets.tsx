/*
 * Shows the signed-in user's level with its progress, and the buttons that lead to the
 * achievements and the leaderboard. The outer widget makes sure an experience bloc is in reach,
 * the card lays out its parts, and the level block inside asks that bloc for the experience and
 * redraws on each state. The block relies on the bloc being provided above it, so it must stay
 * within the outer widget.
 */
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import LeaderboardOutlinedIcon from "@mui/icons-material/LeaderboardOutlined";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { primaryColor, primaryLightColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { expToTargetExp, levelStr } from "../../../widget/progress_texts";
import { type TutorialAnchorName, useTutorialAnchor } from "../../Tutorial/index";
import {
  ExperienceBloc,
  ExperienceInitial,
  FailedMyExperience,
  GetMyExperience,
  LoadedMyExperience,
} from "../blocs/experience_bloc";
import { barFraction, FractionBar } from "./badge_picture";

/** Progress within a level; outside the level's bounds, or with no span, it is empty or full. */
export function LevelProgressBar(props: {
  experience: number;
  baseExperience: number;
  targetExperience: number;
}): ReactNode {
  // The bar measures progress from the level's base, not from zero: with a base of 100, a target
  // of 300 and 150 points, it shows 50 of 200, a quarter.
  const ctx = useBuildContext();
  return (
    <FractionBar
      fraction={barFraction(props.experience, props.baseExperience, props.targetExperience)}
      color={primaryColor}
      track={withOpacity(primaryLightColor, 0.35)}
      height={10}
      radius={12}
      label={ctx.t("Level")}
    />
  );
}

function LevelButton(props: {
  /**
   * A translation key rather than finished text; it is translated when the button is drawn.
   */
  label: string;
  anchor: TutorialAnchorName;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  // Ties the button's element to a named tutorial anchor. The ref has to stay on the button
  // itself, as its type says, for the anchor to refer to the whole tappable row.
  const ref = useTutorialAnchor<HTMLButtonElement>(props.anchor);
  return (
    <ButtonBase
      ref={ref}
      onClick={props.onTap}
      sx={{ width: "100%", justifyContent: "flex-start", padding: "5px 0", borderRadius: "8px" }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
          color: primaryColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {props.icon}
      </span>
      <span style={{ ...css(ctx.theme.app.text.titleSmall), flex: 1, marginLeft: 20, textAlign: "start" }}>
        {ctx.t(props.label)}
      </span>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: primaryColor }} />
    </ButtonBase>
  );
}

function LevelBlock(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(ExperienceBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Asks only while nothing has been requested yet, so a bloc shared with the page isn't made to
    // load again when this block mounts. The state is read from the bloc and not from the hook's
    // value, which keeps the effect tied to the bloc alone instead of running at every state
    // change.
    if (bloc.state instanceof ExperienceInitial) bloc.add(new GetMyExperience());
  }, [bloc]);
  const { text } = ctx.theme.app;
  if (state instanceof LoadedMyExperience) {
    // The text receives total experience and target, while the bar also takes the base. At 150
    // points between 100 and 300, the text is therefore built from 150 and 300 although the bar is
    // a quarter full.
    const e = state.experience;
    return (
      <div style={{ padding: "10px 0" }}>
        <div style={{ display: "flex", justifyContent: "space-between", marginBottom: 6 }}>
          <span style={css(text.titleSmall)}>{levelStr(e.level)}</span>
          <span style={css(text.labelLarge)}>
            {`${expToTargetExp(e.experience, e.targetExperience)} ${ctx.t("Exp")}`}
          </span>
        </div>
        <LevelProgressBar
          experience={e.experience}
          baseExperience={e.baseExperience}
          targetExperience={e.targetExperience}
        />
      </div>
    );
  }
  // The retry adds the event directly, because the effect above acts only on the initial state and
  // wouldn't ask again after a failure.
  if (state instanceof FailedMyExperience) {
    return (
      <div role="alert" style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={css(text.labelLarge)}>{ctx.t("Unexpected error occured")}</span>
        <Button onClick={() => bloc.add(new GetMyExperience())} sx={{ textTransform: "none" }}>
          Reload
        </Button>
      </div>
    );
  }
  // Covers the initial state, loading and any state that belongs to another of the bloc's
  // requests, such as a list of top users.
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 10 }}>
      <CircularProgress size={20} aria-label={ctx.t("Level")} />
    </div>
  );
}

function LevelCard(props: { userProfile: UserProfileModel | null; info?: ReactNode }): ReactNode {
  // With an `info` block the card is announced as the whole profile, without one as the level
  // alone. A null profile is passed to the leaderboard route as undefined, since its argument type
  // doesn't allow null.
  const ctx = useBuildContext();
  return (
    <section
      aria-label={props.info ? ctx.t("Profile") : ctx.t("Level")}
      style={{ backgroundColor: ctx.theme.app.cardColor, borderRadius: 16, margin: 10, padding: "10px 15px" }}
    >
      {props.info}
      <LevelBlock />
      <LevelButton
        label="Achievements"
        anchor="achievements"
        icon={<EmojiEventsOutlinedIcon />}
        onTap={() => void ctx.navigator.pushNamed("achievementPage")}
      />
      <LevelButton
        label="Leaderboards"
        anchor="leaderboards"
        icon={<LeaderboardOutlinedIcon />}
        onTap={() => void ctx.navigator.pushNamed("leaderboardPage", props.userProfile ?? undefined)}
      />
    </section>
  );
}

/**
 * The profile's level card: the profile's own block (`info`), the level with
 * its progress, and the ways to the achievements and the leaderboard. Uses the
 * page's experience bloc, or brings one when the page has none.
 */
export function ProfileUserLevelWidget(props: {
  userProfile: UserProfileModel | null;
  info?: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  // The page's own bloc is preferred, so that the card and the rest of the page show the same
  // state and share one request. The provider below is added only when the lookup finds nothing;
  // without it, the level block would have no bloc to read.
  if (ctx.tryRead(ExperienceBloc)) return <LevelCard {...props} />;
  return (
    <BlocProvider {...newBloc(ExperienceBloc)}>
      <LevelCard {...props} />
    </BlocProvider>
  );
}
