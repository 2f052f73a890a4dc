import { type ReactNode, useState } from "react";
import { MultiBlocProvider } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { BannerAdsTemplate, KavrelAdsBloc } from "../../Kavrel_Advertisement/index";

/**
 * A banner row of a worship list or the full player: the ad location's banner for the nearest ad
 * bloc, or, with `ownBloc`, for an ad bloc of the row's own. It takes no height while no ad shows.
 */
export function AudioBanner({
  location,
  ownBloc = false,
}: {
  location: string;
  ownBloc?: boolean;
}): ReactNode {
  return (
    <div data-banner-row={location} style={{ width: "100%" }}>
      {ownBloc ? <OwnAdsBloc location={location} /> : <BannerAdsTemplate name={location} />}
    </div>
  );
}

function OwnAdsBloc({ location }: { location: string }): ReactNode {
  const [providers] = useState(() => [newBloc(KavrelAdsBloc)]);
  return (
    <MultiBlocProvider providers={providers}>
      <BannerAdsTemplate name={location} />
    </MultiBlocProvider>
  );
}
