/*
 * Draws a countdown pill from the ad controller bloc's state: a CountingTimerAds carries the
 * number to show, and any other state draws nothing. The pill only reads the bloc and keeps no
 * timer of its own. A hook mounted with it can start a run on the same bloc and count its
 * completions.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { BlocBuilder, useBloc } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { KavrelAdsControllerBloc } from "../ads_tokens";
import { CountingTimerAds, RewardedAdCompleted, StartTimerAds } from "../blocs/kavrel_ads_controller_states";

/** Browser-test builds only: lets the journeys start a run of this pill's bloc and count completions. */
function useTestHook(): void {
  const bloc = useBloc(KavrelAdsControllerBloc);
  useEffect(() => {
    // Without the flag the effect ends here: no global is set and no subscription is opened.
    if (import.meta.env.VITE_E2E_HOOKS !== "1") return;
    // A new object is made whenever the effect runs, so the count starts from 0 again for another
    // bloc. The run's 3 matches the ring's divisor below.
    const hook = { completed: 0, start: () => bloc.add(new StartTimerAds(3, "RewardAds")) };
    (window as unknown as { __e2eRewardedAd: unknown }).__e2eRewardedAd = hook;
    // What subscribe returns becomes the effect's cleanup, run when the pill unmounts or its bloc
    // changes.
    return bloc.subscribe((s) => {
      if (s instanceof RewardedAdCompleted) hook.completed++;
    });
  }, [bloc]);
}

const ringColour = "#F1BD2C";

/** The countdown pill laid over a page while a rewarded ad is on its way; it slides off at 0. */
export function TimerAdsContainer(): ReactNode {
  const ctx = useBuildContext();
  // Called unconditionally, as React's hook order requires; the build flag is tested inside its
  // effect.
  useTestHook();
  return (
    <BlocBuilder
      type={KavrelAdsControllerBloc}
      builder={(state) => {
        if (!(state instanceof CountingTimerAds)) return null;
        // At 3 the ring is full, at 2 about 67 percent, at 1 about 33. At 0 the pill is still
        // rendered, with bottom going from 10vh to -10vh; returning null then would cut off the
        // slide.
        const n = state.seconds;
        const label = ctx.theme.app.text.labelLarge;
        const title = ctx.theme.app.text.titleMedium;
        // The ring's thickness is in units of its 44-unit drawing box: (2 / 25) * 44 = 3.52, which
        // is 2 pixels at size 25.
        return (
          <div
            role="status"
            data-countdown={n}
            style={{
              position: "absolute",
              left: "20vw",
              right: "20vw",
              bottom: n > 0 ? "10vh" : "-10vh",
              transition: "bottom 100ms",
              zIndex: 5,
              backgroundColor: "#F2F1F6",
              borderRadius: 999,
              padding: "8px 12px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 5,
              boxShadow: "0 2px 8px rgba(0,0,0,0.15)",
            }}
          >
            <span style={{ ...css(label), color: "#000" }}>{ctx.t("Ads will show after ")}</span>
            <span style={{ position: "relative", width: 25, height: 25, display: "inline-flex" }}>
              <CircularProgress
                variant="determinate"
                value={(n / 3) * 100}
                size={25}
                thickness={(2 / 25) * 44}
                sx={{ color: ringColour }}
                aria-label={`${n} / 3`}
              />
              <span
                style={{
                  ...css(title),
                  color: "#000",
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  lineHeight: 1,
                }}
              >
                {n}
              </span>
            </span>
          </div>
        );
      }}
    />
  );
}
