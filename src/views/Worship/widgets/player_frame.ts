import { useEffect, useState } from "react";
import type { AudioPlayer } from "../../../platform/audio_player/audio_player";

/**
 * Redraws its component when the player's position, length or flag changes, at most once a
 * frame: only the controls that show them use it, so nothing else redraws while a track plays.
 */
export function usePlayerFrame(player: AudioPlayer | null): void {
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (!player) return;
    let pending: number | null = null;
    const off = player.onPosition(() => {
      pending ??= requestAnimationFrame(() => {
        pending = null;
        setFrame((n) => n + 1);
      });
    });
    return () => {
      off();
      if (pending !== null) cancelAnimationFrame(pending);
    };
  }, [player]);
}

/** m:ss */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}
