import { defineServices } from "../../core/feature_services";
import { token } from "../../core/service_locator";
import type { KavrelAdsBloc as AdsBloc } from "./blocs/kavrel_ads_bloc";
import type { KavrelAdsControllerBloc as ControllerBloc } from "./blocs/kavrel_ads_controller_bloc";

/**
 * Registry keys of the two ad blocs. Their code and the ad data layer come with the first banner or
 * countdown (`loadAdsServices`), so the first screen carries only these keys.
 */
export const KavrelAdsBloc = token<AdsBloc>("KavrelAdsBloc");
export type KavrelAdsBloc = AdsBloc;
export const KavrelAdsControllerBloc = token<ControllerBloc>("KavrelAdsControllerBloc");
export type KavrelAdsControllerBloc = ControllerBloc;

/** Fetches the ad blocs and data layer and registers them, once per registry. */
export const loadAdsServices = defineServices(
  () => import("./ads_code"),
  (m, registry) => void m.registerAds(registry),
);
