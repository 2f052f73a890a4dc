/*
 * Lists the achievements that are ready to claim and sends a claim for the one tapped. The page
 * asks its bloc for the list on mount, and the inner ClaimableAchievement draws whatever state
 * comes back: a retry dialog, placeholders, an empty message or the cards. Both need a bloc for
 * AchievementBlocToken provided above them. The components hold no list of their own, so what is
 * shown after a claim comes from the bloc's next state.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { AchievementBlocToken } from "../achievement_tokens";
import {
  ClaimAchieved,
  ClaimFailed,
  FailedAchievement,
  GetAchievementsToBeClaim,
  LoadedTobeClaimAchievements,
  LoadingTobeClaimAchievements,
} from "../blocs/achievement_bloc";
import { AchievementCardFrame, enterKeyframes, SkeletonList } from "../widgets/achievement_cards";

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};

/** The list of reached achievements still to claim; a claim takes its card away at once. */
export function ClaimableAchievement(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(AchievementBlocToken);
  const state = useBlocState(bloc);
  const { text } = ctx.theme.app;
  // ClaimFailed is used twice: the listener shows a message for it, and the render below still
  // draws the list it carries, so a failed claim does not empty the page.
  useBlocListener(bloc, (s) => {
    if (s instanceof ClaimFailed)
      ctx.showSnackBar(failedSnackBar(ctx.t("Something went wrong. Please try again.")));
  });
  // This must come before the test below, which would otherwise show placeholders for a failure
  // and offer no way to retry.
  if (state instanceof FailedAchievement) {
    return <ReloadDialog reload={() => bloc.add(new GetAchievementsToBeClaim())} />;
  }
  // These three states carry claimableAchievements, so the list can stay on screen through loading
  // and a failed claim; any other state that gets here shows placeholders. A new state with a list
  // has to be added here to be drawn.
  if (
    !(
      state instanceof LoadedTobeClaimAchievements ||
      state instanceof LoadingTobeClaimAchievements ||
      state instanceof ClaimFailed
    )
  ) {
    return <SkeletonList />;
  }
  const entries = state.claimableAchievements.data;
  if (entries.length === 0) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={{ ...css(text.labelLarge), margin: 0 }}>{ctx.t("No claimable achievements.")}</p>
      </div>
    );
  }
  // Cards are keyed by achievementId rather than by place, so when one is claimed React removes
  // that card and keeps the others.
  return (
    <ul
      aria-label={ctx.t("Achievements to be claim")}
      style={{ margin: 0, padding: "0 10px 10px", display: "flex", flexDirection: "column", gap: 8 }}
    >
      {entries.map((held, i) => (
        <AchievementCardFrame
          key={held.achievementId}
          achievement={held.achievement}
          index={i}
          gap={10}
          radius={4}
        >
          <p style={{ ...css(text.titleSmall), ...oneLine }}>{held.achievement.achievementName}</p>
          <p style={{ ...css(text.labelLarge), ...oneLine }}>{held.achievement.achievementDescription}</p>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Button
              variant="contained"
              aria-label={`Claim ${held.achievement.achievementName}`}
              onClick={() => bloc.add(new ClaimAchieved(held.achievementId))}
              sx={{ backgroundColor: primaryColor, borderRadius: "8px", textTransform: "none", boxShadow: 1 }}
            >
              Claim
            </Button>
          </div>
        </AchievementCardFrame>
      ))}
    </ul>
  );
}

/** Opened over the achievements page with a bloc of its own; its back arrow answers "refresh". */
export function ClaimableAchievementPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(AchievementBlocToken);
  useEffect(() => {
    // Loading starts in the page, not in ClaimableAchievement, so wherever that component is used
    // its host has to send this event.
    bloc.add(new GetAchievementsToBeClaim());
  }, [bloc]);
  const { text, scaffoldBackgroundColor, iconColor } = ctx.theme.app;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: scaffoldBackgroundColor,
      }}
    >
      <style>{enterKeyframes}</style>
      <header style={{ display: "flex", alignItems: "center", height: 56, padding: "0 8px", flex: "none" }}>
        <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop("refresh")}>
          <ArrowBackIcon sx={{ color: iconColor }} />
        </IconButton>
        <h1 style={{ ...css(text.titleLarge), margin: "0 0 0 8px" }}>{ctx.t("Achievements to be claim")}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ClaimableAchievement />
      </div>
    </div>
  );
}
