/*
 * Draws the reader bar's audio control from the state of AudioBibleBloc and sends taps back to it
 * as PlayAudio or PauseAudio events. It keeps no state of its own, so the icon changes only when
 * the bloc reports a new state. Failures go a second way, through a listener that shows a snack
 * bar.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  AudioBibleBloc,
  AudioUnavailable,
  LoadingAudio,
  PauseAudio,
  PlayAudio,
  PlayingAudio,
} from "../blocs/audio_bible_bloc";
import { BarButton, pauseIcon, playIcon } from "./reader_bar";

/** Play, pause, or a spinner while the chapter is being spoken; nothing while no voice is ready. */
export function AudioBibleButton(): ReactNode {
  const ctx = useBuildContext();
  const audio = useBloc(AudioBibleBloc);
  const state = useBlocState(audio);
  useBlocListener(audio, (s) => {
    // AudioUnavailable hides the button in either case; only with `failed` set is the reader told
    // why.
    if (s instanceof AudioUnavailable && s.failed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("This chapter could not be read aloud.")));
    }
  });
  // This comes before the spinner and pause branches, so without a ready voice neither is drawn,
  // whatever the state. The hooks above must stay ahead of this early return, since React needs
  // them called in the same order on every render.
  if (!audio.isVoiceReady || state instanceof AudioUnavailable) return null;
  if (state instanceof LoadingAudio)
    return (
      <span style={{ width: 45, display: "inline-flex", justifyContent: "center" }}>
        <CircularProgress
          size={20}
          thickness={2}
          sx={{ color: "#fff" }}
          aria-label={ctx.t("Preparing audio")}
        />
      </span>
    );
  if (state instanceof PlayingAudio)
    return <BarButton label={ctx.t("Pause")} icon={pauseIcon} onClick={() => audio.add(new PauseAudio())} />;
  return <BarButton label={ctx.t("Read aloud")} icon={playIcon} onClick={() => audio.add(new PlayAudio())} />;
}
