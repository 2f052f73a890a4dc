import { defineCache } from "../../core/cache";
import { adLocationScope } from "./ads_cache_scopes";
import { KavrelAdsLocationModel } from "./models/kavrel_ads_location_model";

/** One copy per location, under "CACHED_AD" and the name; the same for every account. */
export const adLocationCache = defineCache<KavrelAdsLocationModel>({
  key: adLocationScope.key,
  isPrefix: true,
  userScoped: adLocationScope.userScoped,
  decode: KavrelAdsLocationModel.fromJson,
  encode: (location) => location.toJson(),
});
