/*
 * Draws a user's level as a number inside a star-shaped badge, placed over the lower edge of
 * whatever positioned element contains it. Mounting it asks the cubit for the user's experience,
 * and the cubit's state then decides what stands in the middle: the number, nothing after a
 * failure, or a spinner in any other state.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { FailedUserExperience, LoadedUserExperience } from "../blocs/user_level_cubit";
import { UserLevelCubitToken } from "../comment_tokens";

/** Whole levels only: 3.0 reads "3". */
export function levelText(level: number): string {
  // Cuts the fraction off instead of rounding, so 4.9 reads "4" and a level shows only once it is
  // fully reached.
  return String(Math.trunc(level));
}

/** The round level badge on the lower edge of a profile picture. */
export function UserProfileLevelWidget({ userId }: { userId: string }): ReactNode {
  const ctx = useBuildContext();
  const cubit = useBloc(UserLevelCubitToken);
  const state = useBlocState(cubit);
  // Runs on mount and again when userId changes, so a reused badge loads the new user. The `void`
  // makes the effect return undefined; React would otherwise take the call's result for a cleanup
  // function.
  useEffect(() => void cubit.getExperienceByUserId(userId), [cubit, userId]);
  let inner: ReactNode;
  // The order covers three cases: loaded, failed, and everything else. The initial state therefore
  // falls into the spinner branch without being named here.
  if (state instanceof LoadedUserExperience)
    inner = <span style={{ color: "#fff", fontSize: 16, fontWeight: 500 }}>{levelText(state.level)}</span>;
  // Without an answer there is no number to show, and nothing left to wait for.
  else if (state instanceof FailedUserExperience) inner = null;
  else
    inner = (
      <CircularProgress size={22} thickness={1.5} sx={{ color: "#fff" }} aria-label={ctx.t("Loading")} />
    );
  // The whole badge is announced as a single image, with "Level" and the number once loaded and
  // plain "Level" before that or after a failure. The drawing itself is hidden from screen
  // readers.
  return (
    <span
      role="img"
      aria-label={
        state instanceof LoadedUserExperience ? `${ctx.t("Level")} ${levelText(state.level)}` : ctx.t("Level")
      }
      style={{
        position: "absolute",
        left: "50%",
        bottom: -8,
        transform: "translateX(-50%)",
        width: 56,
        height: 56,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width="56"
        height="56"
        viewBox="0 0 56 56"
        aria-hidden="true"
        style={{ position: "absolute", inset: 0 }}
      >
        <defs>
          <linearGradient id="level-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#7B61FF" />
            <stop offset="1" stopColor="#4E37BA" />
          </linearGradient>
        </defs>
        <path
          d="M28 3l6.2 4.3 7.5-.3 2.6 7 6 4.6-2.1 7.2 2.1 7.2-6 4.6-2.6 7-7.5-.3L28 53l-6.2-4.3-7.5.3-2.6-7-6-4.6 2.1-7.2-2.1-7.2 6-4.6 2.6-7 7.5.3z"
          fill="url(#level-fill)"
          stroke="#fff"
          strokeWidth="2"
        />
        <circle cx="28" cy="28" r="14" fill="none" stroke="rgba(255,255,255,0.45)" strokeWidth="1.5" />
      </svg>
      <span style={{ position: "relative", display: "inline-flex" }}>{inner}</span>
    </span>
  );
}
