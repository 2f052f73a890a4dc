import { defineCache } from "../../core/cache";
import { KavrelAdsLocationModel } from "./models/kavrel_ads_location_model";

/** One copy per location, under "CACHED_AD" and the name; the same for every account. */
export const adLocationCache = defineCache<KavrelAdsLocationModel>({
  key: "CACHED_AD",
  isPrefix: true,
  userScoped: false,
  decode: KavrelAdsLocationModel.fromJson,
  encode: (location) => location.toJson(),
});
