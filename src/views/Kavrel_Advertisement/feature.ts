import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { KavrelAdsBloc, KavrelAdsControllerBloc, loadAdsServices } from "./ads_tokens";
import { HomeBanner } from "./ads_widgets";

export const adsFeature: FeatureModule = {
  name: "Kavrel_Advertisement",
  // The blocs and the data layer come with the first banner or countdown, not with the first screen.
  services: loadAdsServices,
  // Made at the first lookup, which only the ad widgets make, once the services are in.
  appWideBlocs: () => [newBloc(KavrelAdsBloc)],
  // The Home tab's countdown, shared by the word-of-the-day card and the home page's pill.
  defaultRouteBlocs: () => [newBloc(KavrelAdsControllerBloc)],
  // The ad-location copies ("CACHED_AD" + name) are the same for every account: logout keeps them.
  homeSections: [{ id: "homeBanner", row: "top", order: 20, Card: HomeBanner }],
};
