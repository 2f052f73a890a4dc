// @vitest-environment node
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { loadAdsServices } from "./ads_tokens";
import { IKavrelAdsRepository } from "./repositories/kavrel_ads_repository";

describe("ad locations against the stand-in", () => {
  it("reads every name the app asks for, keeps its copy, and refuses an unknown one", async () => {
    const { app, platform } = await standInBackend();
    await loadAdsServices(sl);
    const ads = sl.get(IKavrelAdsRepository);
    const names = [
      "HomeBanner",
      "HighlightListBanner",
      "JournalListBanner",
      "BibleBookBanner",
      "MusicPlayerBanner",
      "MusicListBanner",
      "InstrumentalListBanner",
      "CommunityPostBanner",
      "RewardAds",
    ];
    for (const name of names) expect((await ads.getAdsByName(name)).name).toBe(name);
    expect(await platform.preferences.readString("CACHED_ADRewardAds")).not.toBeNull();
    await expect(ads.getAdsByName("Nowhere")).rejects.toMatchObject({ status: 404 });
    await app.close();
  });
});
