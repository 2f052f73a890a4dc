/*
 * Exercises the story video page against a fake platform and fake players, checking when the
 * rewarded ad starts and what the player is told afterwards. The setup puts a player factory and a
 * scripted cue draw into the service locator, and open() renders the page and hands back the
 * player it made. The tests then move that player's position and count the ads the fake platform
 * has recorded.
 */
import { act } from "@testing-library/react";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import { createFakePlatform, type FakePlatform } from "../../../platform/fake_platform";
import { FakeVideoPlayer } from "../../../platform/video/video_player";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { locationJson } from "../../Kavrel_Advertisement/ads_fixture";
import { KavrelAdsControllerBloc } from "../../Kavrel_Advertisement/blocs/kavrel_ads_controller_bloc";
import {
  KavrelAdsControllerBloc as ControllerToken,
  loadAdsServices,
} from "../../Kavrel_Advertisement/index";
import { KavrelAdsLocationModel } from "../../Kavrel_Advertisement/models/kavrel_ads_location_model";
import { StoryCueRandomToken, VideoPlayersToken } from "../bible_story_tokens";
import { BibleStoryModel } from "../models/bible_story_model";
import { YouTubePlayerPage } from "./youtube_player_page";

let platform: FakePlatform;
let players: FakeVideoPlayer[];
let draws: number[];

beforeEach(() => {
  // Clearing first lets each test register its fakes anew. The page looks them up as it renders,
  // so they must be in place before open().
  sl.reset();
  platform = createFakePlatform();
  sl.registerSingleton(PlatformToken, platform);
  players = [];
  sl.registerSingleton(VideoPlayersToken, (id: string) => {
    const p = new FakeVideoPlayer(id);
    players.push(p);
    return p;
  });
  // 0 draws the cue 20, 0.5 the cue 70.
  draws = [0, 0.5];
  // A draw beyond the prepared two falls back to 0, which is cue 20 again.
  sl.registerSingleton(StoryCueRandomToken, () => draws.shift() ?? 0);
});

const story = new BibleStoryModel("1", "The Creation", "Text", "kvStory01aA", "", new Date(0));

async function open() {
  // The ads' code is fetched before, so a run starts within the test's short waits.
  await loadAdsServices();
  const bloc = new KavrelAdsControllerBloc(
    { getAdsByName: async () => KavrelAdsLocationModel.fromJson(locationJson("RewardAds")) },
    platform.ads,
  );
  const view = await renderNavigator(() =>
    pageRoute("/", () => (
      <ControllerProvider bloc={bloc}>
        <YouTubePlayerPage story={story} />
      </ControllerProvider>
    )),
  );
  // Read after the render because the page makes its player in an effect; the last entry belongs
  // to the current opening.
  const player = players.at(-1)!;
  const at = async (...seconds: number[]) => {
    // Each position gets its own act, so the page's subscriber sees them one by one; the short
    // wait after the last lets the ad's asynchronous start settle.
    for (const s of seconds) await act(async () => player.moveTo(s));
    await act(() => new Promise((r) => setTimeout(r, 20)));
  };
  return { ...view, player, at };
}

import { MultiBlocProvider } from "../../../core/bloc/react";

function ControllerProvider(props: { bloc: KavrelAdsControllerBloc; children: React.ReactNode }) {
  return (
    <MultiBlocProvider providers={[{ type: ControllerToken, value: props.bloc }]}>
      {props.children}
    </MultiBlocProvider>
  );
}

describe("the video page's ad cue", () => {
  it("starts the countdown once, when the position first stands on the cue second", async () => {
    const { at, player } = await open();
    expect(player.videoId).toBe("kvStory01aA");
    await at(19.9);
    expect(platform.ads.rewarded).toHaveLength(0);
    await at(20.4);
    expect(platform.ads.rewarded).toHaveLength(1);
    // Back to 10 and playing past 20 again: no second run.
    await at(10, 19, 20, 21);
    expect(platform.ads.rewarded).toHaveLength(1);
  });

  it("does not fire on a seek that jumps over the cue", async () => {
    const { at } = await open();
    // None of 15, 25 and 119 floors to 20, so the equality check does not match.
    await at(15, 25, 119);
    expect(platform.ads.rewarded).toHaveLength(0);
  });

  it("plays on at the completion; no ad to load completes at once", async () => {
    const { at, player } = await open();
    await at(20);
    // Stands in for the pause an ad makes, so the play that follows the completion shows up in the
    // recorded calls.
    player.pause();
    await act(async () => platform.ads.rewarded[0]?.fail());
    await at(20);
    expect(player.calls).toEqual(["pause", "play"]);
    expect(player.value.playing).toBe(true);
  });

  it("draws a cue for each opening, and releases the player when it closes", async () => {
    const first = await open();
    first.unmount();
    expect(first.player.disposed).toBe(true);
    const second = await open();
    await second.at(20);
    // The second draw, 0.5, gave this opening the cue 70, so second 20 passes without an ad.
    expect(platform.ads.rewarded).toHaveLength(0);
    await second.at(70);
    expect(platform.ads.rewarded).toHaveLength(1);
  });
});
