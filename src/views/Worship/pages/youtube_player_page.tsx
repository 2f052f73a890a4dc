import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import type { VideoPlayer } from "../../../platform/video/video_player";
import { PageFrame } from "../../../widget/page_frame";
import { randomNumberMinMax } from "../../../widget/string_converter";
import { TimerAdsContainer, useRewardedAd } from "../../Kavrel_Advertisement/index";
import { StoryCueRandomToken, VideoPlayersToken } from "../bible_story_tokens";
import type { BibleStoryModel } from "../models/bible_story_model";

const pageColor = "#1E1E1E";

/**
 * A story's video. Once per opening, when playback first stands on the cue second, the rewarded-ad
 * countdown starts; each completed reward tells the player to play (the ad itself pauses it).
 */
export function YouTubePlayerPage({ story }: { story: BibleStoryModel }): ReactNode {
  const ctx = useBuildContext();
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [cue] = useState(() => randomNumberMinMax(sl.get(StoryCueRandomToken)));
  const pending = useRef(true);
  const startAd = useRewardedAd(() => player?.play());

  // The player and its clip go with the page.
  useEffect(() => {
    const made = sl.get(VideoPlayersToken)(story.youtubeId);
    setPlayer(made);
    return () => made.dispose();
  }, [story.youtubeId]);

  // Checked on every position change without rendering the page: equality, so a seek past the
  // cue does not fire it, and only once per opening.
  useEffect(() => {
    if (!player) return;
    return player.subscribe((v) => {
      if (pending.current && Math.floor(v.position) === cue) {
        pending.current = false;
        startAd();
      }
    });
  }, [player, cue, startAd]);

  return (
    <PageFrame title={story.title} background={pageColor} dark body="fill">
      <div
        data-testid="video-page"
        style={{
          position: "relative",
          flex: 1,
          display: "flex",
          alignItems: "center",
          background: pageColor,
        }}
      >
        <div data-testid="video-frame" style={{ width: "100%", aspectRatio: "16 / 9" }}>
          {player && <player.View unplayableText={ctx.t("This video cannot be played offline")} />}
        </div>
        <TimerAdsContainer />
      </div>
    </PageFrame>
  );
}
