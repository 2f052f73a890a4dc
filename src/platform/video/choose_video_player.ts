import { EmbeddedVideoPlayer } from "./embedded_video_player";
import { LocalVideoPlayer } from "./local_video_player";
import type { VideoPlayerFactory } from "./video_player";

/**
 * The embedded public player when the build enables it and the device is online; otherwise the
 * local player with the clip at `clipAddress(id)`.
 */
export function videoPlayers(options: {
  embedded: boolean;
  online: () => boolean;
  clipAddress: (videoId: string) => string;
}): VideoPlayerFactory {
  return (videoId) =>
    options.embedded && options.online()
      ? new EmbeddedVideoPlayer(videoId)
      : new LocalVideoPlayer(options.clipAddress(videoId));
}
