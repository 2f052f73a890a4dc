// @vitest-environment node

import seed from "../../../local-backend/data/ad_locations.json";
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { loadAdsServices } from "./ads_tokens";
import { IKavrelAdsRepository } from "./repositories/kavrel_ads_repository";

describe("ad locations against the stand-in", () => {
  it("reads every seeded location, keeps its copy, and refuses an unknown one", async () => {
    const { app, platform } = await standInBackend();
    await loadAdsServices(sl);
    const ads = sl.get(IKavrelAdsRepository);
    const names = seed.map((l) => l.name);
    for (const name of names) expect((await ads.getAdsByName(name)).name).toBe(name);
    // Read straight from the preferences under "CACHED_AD" + "RewardAds", so this shows the copy
    // was written by the loop above.
    expect(await platform.preferences.readString("CACHED_ADRewardAds")).not.toBeNull();
    await expect(ads.getAdsByName("Nowhere")).rejects.toMatchObject({ status: 404 });
    await app.close();
  });
});
