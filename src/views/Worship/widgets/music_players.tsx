/*
 * Draws the mini player, the full player and the preaching summary page around one shared player
 * bloc. The bloc's state decides what the controls show, and taps go back to it as events, so no
 * component here touches playback directly. The small control components read the played state
 * themselves and redraw with the progress, while the surrounding layouts take the record as a prop
 * and need not redraw on each frame. Opening, closing and the summary are left to the parent
 * through callbacks.
 */
import ArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import PauseIcon from "@mui/icons-material/Pause";
import PlayIcon from "@mui/icons-material/PlayArrow";
import ShareIcon from "@mui/icons-material/Share";
import NextIcon from "@mui/icons-material/SkipNext";
import PreviousIcon from "@mui/icons-material/SkipPrevious";
import StopIcon from "@mui/icons-material/Stop";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Slider from "@mui/material/Slider";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { shareAudio } from "../../../widget/share_file";
import { audioCategoryConverter } from "../../../widget/string_converter";
import {
  AudioPlayed,
  NextAudioPlayer,
  PlayPauseAudio,
  PreviousAudioPlayer,
  SeekAudio,
  StopAudio,
} from "../blocs/audio_player_bloc";
import type { AudioModel } from "../models/audio_model";
import { AudioPlayerBlocToken } from "../worship_tokens";
import { AudioBanner } from "./audio_banner";
import { clockText, usePlayerFrame } from "./player_frame";

/**
 * Needs a box of limited width to cut against; the mini player gives its texts a fixed share of
 * the viewport.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The played state, or null; a control that shows the player's progress redraws with it. */
function usePlayed(): AudioPlayed | null {
  const state = useBlocState(useBloc(AudioPlayerBlocToken));
  // Any state other than AudioPlayed counts as nothing played, so callers have to handle null.
  const played = state instanceof AudioPlayed ? state : null;
  // Called even when nothing is played, with null, because React hooks must run in the same order
  // on every render.
  usePlayerFrame(played?.player ?? null);
  return played;
}

/** Whether the buttons wait for the track: its length is not known and it has not failed. */
const waiting = (p: AudioPlayed) => p.player.duration === null && !p.failed;

function MiniPlayPause({ audio }: { audio: AudioModel }): ReactNode {
  const bloc = useBloc(AudioPlayerBlocToken);
  const { t } = useBuildContext();
  const played = usePlayed();
  // Comes after the hooks for the same reason: an earlier return would change how many hooks run
  // between renders.
  if (!played) return null;
  // A failed track is not waiting even though its length is unknown, so it gets the button instead
  // of a spinner that would not end.
  if (waiting(played))
    return (
      <CircularProgress aria-label={t("Loading")} size="5vh" sx={{ color: primaryColor, flex: "none" }} />
    );
  return (
    <IconButton
      aria-label={t(played.isPlaying ? "Pause" : "Play")}
      onClick={(e) => {
        // The button sits inside the tappable bar; without this the click would bubble up and open
        // the full player as well.
        e.stopPropagation();
        bloc.add(new PlayPauseAudio(audio));
      }}
    >
      {played.isPlaying ? <PauseIcon sx={{ fontSize: 30 }} /> : <PlayIcon sx={{ fontSize: 30 }} />}
    </IconButton>
  );
}

/** The mini player: artwork, title and artist, play/pause beside stop; a tap elsewhere opens the full player. */
export function NavigationMusicPlayer({
  audio,
  onOpen,
}: {
  audio: AudioModel;
  /**
   * Called for taps that the inner buttons do not stop from bubbling.
   */
  onOpen: () => void;
}): ReactNode {
  const theme = useTheme();
  const bloc = useBloc(AudioPlayerBlocToken);
  const { t } = useBuildContext();
  // Rendered as a div because the bar contains buttons of its own, and HTML does not allow a
  // button inside a button.
  return (
    <ButtonBase
      component="div"
      onClick={onOpen}
      aria-label={t("Open player")}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        m: "5px",
        p: "6px",
        borderRadius: "10px",
        backgroundColor: theme.app.cardColor,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        justifyContent: "flex-start",
      }}
    >
      <img
        src={audio.image}
        alt=""
        style={{
          width: "calc((100vw - 10px) * 0.14)",
          aspectRatio: "1",
          objectFit: "cover",
          borderRadius: 6,
        }}
      />
      <div
        style={{
          width: "calc((100vw - 10px) * 0.5)",
          height: 60,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <div style={{ ...css(theme.app.text.titleSmall), ...ellipsis }}>{audio.title}</div>
        <div style={{ ...css(theme.app.text.bodySmall), ...ellipsis }}>{audio.artist}</div>
      </div>
      <div style={{ flex: 1 }} />
      <MiniPlayPause audio={audio} />
      <IconButton
        aria-label={t("Stop")}
        onClick={(e) => {
          // Keeps the tap from also opening the full player for the track being stopped.
          e.stopPropagation();
          bloc.add(new StopAudio());
        }}
      >
        <StopIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </ButtonBase>
  );
}

function ProgressArea(): ReactNode {
  const bloc = useBloc(AudioPlayerBlocToken);
  const played = usePlayed();
  // The thumb's position in seconds while the user drags, or null when the player's own position
  // is to be shown.
  const [dragging, setDragging] = useState<number | null>(null);
  if (!played) return null;
  const { player } = played;
  if (waiting(played))
    return (
      <div style={{ width: "100%" }}>
        <LinearProgress sx={{ "& .MuiLinearProgress-bar": { backgroundColor: primaryColor } }} />
        <p style={{ marginTop: "1.5vh", textAlign: "center" }}>Loading . . Please Wait</p>
      </div>
    );
  // The length can still be null here when the track has failed; 0 then keeps the arithmetic below
  // valid.
  const total = player.duration ?? 0;
  // A drag wins over playback, so the thumb does not jump back as the player moves on. Otherwise
  // the position is capped at the length: 180.2 in a track of 180 shows as 180.
  const position = dragging ?? Math.min(player.position, total);
  // A percentage of the track: 90 seconds buffered out of 180 gives 50. The check on total avoids
  // dividing by zero, and the cap keeps the bar within the slider when the buffer reports slightly
  // more than the length.
  const buffered = total > 0 ? Math.min(100, (player.bufferedPosition / total) * 100) : 0;
  // The buffered bar is positioned behind the slider at the same height. When the total is 0 the
  // slider's maximum becomes 1, so its range is not empty, while the clock still shows the real
  // total.
  return (
    <div style={{ width: "100%" }}>
      <div style={{ position: "relative" }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            top: "50%",
            height: 5,
            marginTop: -2.5,
            borderRadius: 3,
            width: `${buffered}%`,
            backgroundColor: "rgba(78,55,186,0.25)",
          }}
        />
        <Slider
          aria-label="Position"
          min={0}
          max={total || 1}
          step={0.1}
          value={position}
          onChange={(_e, v) => setDragging(v as number)}
          onChangeCommitted={(_e, v) => {
            // Dragging changes local state alone; the seek is sent once, on release. Clearing the
            // drag value hands the thumb back to the player's position.
            setDragging(null);
            bloc.add(new SeekAudio(v as number));
          }}
          sx={{
            color: primaryColor,
            height: 5,
            "& .MuiSlider-thumb": {
              width: 16,
              height: 16,
              "&:hover, &.Mui-focusVisible": { boxShadow: "0 0 0 30px rgba(78,55,186,0.12)" },
            },
          }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span data-testid="elapsed">{clockText(position)}</span>
        <span data-testid="total">{clockText(total)}</span>
      </div>
    </div>
  );
}

/** The full player's round play/pause, or its spinner while the track loads. */
function AudioControls({ audio }: { audio: AudioModel }): ReactNode {
  const bloc = useBloc(AudioPlayerBlocToken);
  const { t } = useBuildContext();
  const played = usePlayed();
  // Shared by the spinner and the button, so the circle keeps its size and place when loading
  // ends.
  const ring = {
    width: "8.1vh",
    height: "8.1vh",
    minWidth: 56,
    minHeight: 56,
    borderRadius: "50%",
    background: `linear-gradient(135deg, #9e8afc, ${primaryColor})`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // Unlike the mini control, which draws nothing without a played state, this one shows the
  // spinner, so the gap between Previous and Next stays filled.
  if (!played || waiting(played))
    return (
      <div style={ring}>
        <CircularProgress aria-label={t("Loading")} sx={{ color: "#fff" }} size={28} />
      </div>
    );
  return (
    <div style={ring}>
      <IconButton
        aria-label={t(played.isPlaying ? "Pause" : "Play")}
        onClick={() => bloc.add(new PlayPauseAudio(audio))}
        sx={{ color: "#fff" }}
      >
        {played.isPlaying ? <PauseIcon sx={{ fontSize: 50 }} /> : <PlayIcon sx={{ fontSize: 50 }} />}
      </IconButton>
    </div>
  );
}

/**
 * Shared by Previous and Next so that the two stay alike on either side of the larger play button.
 */
const roundButton = {
  width: 50,
  height: 50,
  backgroundColor: "rgba(78,55,186,0.12)",
  color: primaryColor,
} as const;

/** The full player: its bar, the artwork with the banner, the texts, progress and controls. */
export function PageMusicPlayer(props: {
  audio: AudioModel;
  onClose: () => void;
  /**
   * Reachable for preachings alone, since the Summary button is drawn only for that category.
   */
  onSummary: () => void;
}): ReactNode {
  const { audio } = props;
  const theme = useTheme();
  const { t } = useBuildContext();
  const bloc = useBloc(AudioPlayerBlocToken);
  // The column scrolls as a whole when the screen is too short, and the artwork's flex "none"
  // stops it from being squeezed out of its square. A rejected share is swallowed, so it does not
  // surface as an unhandled rejection and the user sees no message. The banner lies over the
  // bottom edge of the artwork and, without ownBloc, uses the nearest ad bloc.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", overflowY: "auto" }}>
      <header
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "4px 6px" }}
      >
        <IconButton aria-label={t("Close player")} onClick={props.onClose}>
          <ArrowDownIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <span style={css(theme.app.text.titleMedium)}>{t(audioCategoryConverter(audio.audioCategory))}</span>
        <IconButton aria-label={t("Share")} onClick={() => void shareAudio(audio).catch(() => {})}>
          <ShareIcon />
        </IconButton>
      </header>
      <div style={{ position: "relative", width: "100%", aspectRatio: "1", flex: "none" }}>
        <img src={audio.image} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        {audio.audioCategory === "preaching" && (
          <ButtonBase
            onClick={props.onSummary}
            sx={{
              position: "absolute",
              top: 2,
              right: 2,
              px: 1.5,
              py: 0.5,
              borderRadius: "6px",
              color: "#fff",
              backgroundColor: "rgba(0,0,0,0.45)",
            }}
          >
            {t("Summary")}
          </ButtonBase>
        )}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, opacity: 0.4 }}>
          <AudioBanner location="MusicPlayerBanner" />
        </div>
      </div>
      <div style={{ padding: "20px 20px 0", display: "flex", flexDirection: "column", gap: 20 }}>
        <div>
          <div style={{ ...css(theme.app.text.titleLarge), ...ellipsis }} data-testid="player-title">
            {audio.title}
          </div>
          <div style={css(theme.app.text.bodyMedium)}>{audio.artist}</div>
        </div>
        <ProgressArea />
        <div
          style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", paddingBottom: 20 }}
        >
          <IconButton
            aria-label={t("Previous")}
            sx={roundButton}
            onClick={() => bloc.add(new PreviousAudioPlayer())}
          >
            <PreviousIcon />
          </IconButton>
          <AudioControls audio={audio} />
          <IconButton aria-label={t("Next")} sx={roundButton} onClick={() => bloc.add(new NextAudioPlayer())}>
            <NextIcon />
          </IconButton>
        </div>
      </div>
    </div>
  );
}

/** A preaching's title, preacher and summary, opened from the full player over everything. */
export function PreachingSummaryPage({
  audio,
  onBack,
}: {
  audio: AudioModel;
  onBack: () => void;
}): ReactNode {
  const theme = useTheme();
  const { t } = useBuildContext();
  // The header stays put while the text below it scrolls. A missing or empty summary leaves out
  // its paragraph, so the page then shows just the title and the artist.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 6px" }}>
        <IconButton aria-label={t("Back")} onClick={onBack}>
          <ArrowDownIcon sx={{ transform: "rotate(90deg)" }} />
        </IconButton>
        <h1 style={{ ...css(theme.app.text.titleLarge), margin: 0 }}>{t("Summary")}</h1>
      </header>
      <div style={{ padding: "8px 20px", overflowY: "auto" }}>
        <h2 style={{ ...css(theme.app.text.headlineSmall), margin: 0 }}>{audio.title}</h2>
        <p style={css(theme.app.text.bodyMedium)}>{audio.artist}</p>
        {audio.summary && <p style={{ ...css(theme.app.text.bodyLarge), marginTop: 20 }}>{audio.summary}</p>}
      </div>
    </div>
  );
}
