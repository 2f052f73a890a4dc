import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { givenBloc, newBloc } from "../../../core/bloc/route_blocs";
import { useBuildContext } from "../../../core/build_context";
import { SlidingPanel } from "../../../widget/sliding_panel";
import { failedSnackBar } from "../../../widget/snackbar";
import { AudioPlayed, MusicPlayerCubit } from "../blocs/audio_player_bloc";
import { AudioPlayerBlocToken } from "../worship_tokens";
import { NavigationMusicPlayer, PageMusicPlayer, PreachingSummaryPage } from "./music_players";

/**
 * The tab bar's music panel: while a track is chosen, the mini player in its own strip of 20% of
 * the screen above the tabs (the content shrinks rather than being covered), and the full player
 * sliding over everything when opened.
 */
function Panel(): ReactNode {
  const ctx = useBuildContext();
  const theme = useTheme();
  const bloc = useBloc(AudioPlayerBlocToken);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  const noticeFailure = (s: unknown) => {
    if (s instanceof AudioPlayed && s.failed)
      ctx.showSnackBar(failedSnackBar(ctx.t("This track could not be played.")));
  };
  // The panel's code comes with the first track: that track may have failed before it was in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the state found on mount
  useEffect(() => noticeFailure(bloc.state), []);
  useBlocListener(bloc, (s) => {
    noticeFailure(s);
    if (!(s instanceof AudioPlayed)) {
      setOpen(false);
      setSummaryOpen(false);
    }
  });
  if (!(state instanceof AudioPlayed)) return null;
  const audio = state.audio;
  return (
    <>
      <div data-testid="mini-player-strip" style={{ height: "20vh", flex: "none", overflow: "hidden" }}>
        <NavigationMusicPlayer audio={audio} onOpen={() => setOpen(true)} />
      </div>
      <SlidingPanel
        label={ctx.t("Player")}
        open={open}
        hiddenTransform="translateY(100%)"
        transition="250ms ease-out"
        style={{ position: "fixed", height: "100%", zIndex: 20 }}
      >
        <PageMusicPlayer
          audio={audio}
          onClose={() => setOpen(false)}
          onSummary={() => setSummaryOpen(true)}
        />
      </SlidingPanel>
      {summaryOpen && audio.audioCategory === "preaching" && (
        <div
          role="dialog"
          aria-label={ctx.t("Summary")}
          style={{
            position: "fixed",
            inset: 0,
            zIndex: 30,
            backgroundColor: theme.app.scaffoldBackgroundColor,
          }}
        >
          <PreachingSummaryPage audio={audio} onBack={() => setSummaryOpen(false)} />
        </div>
      )}
    </>
  );
}

export default function WorshipPanel(): ReactNode {
  const [providers] = useState(() => [givenBloc(AudioPlayerBlocToken), newBloc(MusicPlayerCubit)]);
  return (
    <MultiBlocProvider providers={providers}>
      <Panel />
    </MultiBlocProvider>
  );
}
