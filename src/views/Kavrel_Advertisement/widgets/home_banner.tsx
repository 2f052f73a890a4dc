import type { ReactNode } from "react";
import { BlocProvider } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { KavrelAdsBloc } from "../ads_tokens";
import { BannerAdsTemplate } from "./banner_ads_template";

import { homeBannerName } from "./home_banner_name";

/** The home page's banner, under an ad bloc of its own, its place kept while its record and its ad load. */
export function HomeBanner(): ReactNode {
  return (
    <BlocProvider {...newBloc(KavrelAdsBloc)}>
      <BannerAdsTemplate name={homeBannerName} keepSpace />
    </BlocProvider>
  );
}
