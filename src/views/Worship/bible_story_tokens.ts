import { config } from "../../config";
import { token } from "../../core/service_locator";
import { videoPlayers } from "../../platform/video/choose_video_player";
import type { VideoPlayerFactory } from "../../platform/video/video_player";

/** Makes the video page's player; tests give a fake. */
export const VideoPlayersToken = token<VideoPlayerFactory>("VideoPlayers");
/** The random source the video page draws its ad cue from. */
export const StoryCueRandomToken = token<() => number>("StoryCueRandom");

/** The address of a story's local clip, for the player used offline and here. */
export const storyClipAddress = (apiBaseAddress: string, videoId: string): string =>
  `${apiBaseAddress}api/media/video/${encodeURIComponent(videoId)}.webm`;

export function defaultVideoPlayers(apiBaseAddress: string): VideoPlayerFactory {
  return videoPlayers({
    embedded: config.embeddedVideo,
    online: () => navigator.onLine,
    clipAddress: (id) => storyClipAddress(apiBaseAddress, id),
  });
}

/**
 * Math.random, or in a build with test hooks a fixed draw from the page's "cueRandom" query, so a
 * browser test knows the second the cue falls on.
 */
export function defaultCueRandom(search: string, allowQuery: boolean): () => number {
  const asked = allowQuery ? Number(new URLSearchParams(search).get("cueRandom") ?? Number.NaN) : Number.NaN;
  return asked >= 0 && asked < 1 ? () => asked : Math.random;
}
