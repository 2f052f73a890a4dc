import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { KavrelAdsBloc } from "../ads_tokens";
import { GetAdsByName, LoadedAdsByName } from "../blocs/kavrel_ads_bloc";
import type { KavrelAdsLocationModel } from "../models/kavrel_ads_location_model";
import { BannerSpace } from "./banner_space";
import { BannerAdMob, BannerAppLovin, SquareBannerAdmob, SquareBannerAppLovin } from "./network_ads";

/**
 * Asks the nearest ad bloc for this location once, then keeps the last record loaded under this
 * name: a bloc shared by banners of several names, or loading another, leaves this one as it is.
 */
function useOwnLocation(name: string): KavrelAdsLocationModel | null {
  const bloc = useBloc(KavrelAdsBloc);
  const [own, setOwn] = useState<KavrelAdsLocationModel | null>(() => {
    const s = bloc.state;
    return s instanceof LoadedAdsByName && s.name === name ? s.location : null;
  });
  useBlocListener(bloc, (s) => {
    if (s instanceof LoadedAdsByName && s.name === name) setOwn(s.location);
  });
  useEffect(() => {
    bloc.add(new GetAdsByName(name));
  }, [bloc, name]);
  return own;
}

/**
 * The banner of a named ad location: its network's banner when the location is on, else nothing.
 * With `keepSpace`, a full banner's place is kept while the record (when its stored copy shows one)
 * and then the ad load.
 */
export function BannerAdsTemplate({
  name,
  keepSpace = false,
}: {
  name: string;
  keepSpace?: boolean;
}): ReactNode {
  const location = useOwnLocation(name);
  if (!location) return keepSpace ? <BannerSpace name={name} /> : null;
  if (!location.state) return null;
  const provider = location.adProvider.adProvider;
  const banner =
    provider === "ADMOB" ? (
      <BannerAdMob adUnit={location.androidAdUnit} keepSpace={keepSpace} />
    ) : provider === "APPLOVIN" ? (
      <BannerAppLovin adUnit={location.androidAdUnit} />
    ) : null;
  return banner ? <div data-ad-location={name}>{banner}</div> : null;
}

export const communityPostBannerName = "CommunityPostBanner";

/** The sponsored card of community post lists: a header, then the location's medium rectangle. */
export function CommunityPostBanner(): ReactNode {
  const ctx = useBuildContext();
  const location = useOwnLocation(communityPostBannerName);
  if (!location?.state) return null;
  const { app } = ctx.theme;
  const provider = location.adProvider.adProvider;
  return (
    <aside
      data-ad-location={communityPostBannerName}
      aria-label={ctx.t("Sponsored by")}
      style={{ backgroundColor: app.cardColor, padding: "10px 0", margin: "5px 0" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "0 10px 10px" }}>
        <img
          src="assets/logo.svg"
          alt=""
          width={50}
          height={50}
          style={{ borderRadius: "50%", objectFit: "cover" }}
        />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <span style={css(app.text.titleSmall)}>Kavrel</span>
          <span style={css(app.text.labelMedium)}>{ctx.t("Sponsored by")}</span>
        </div>
      </div>
      {provider === "ADMOB" ? <SquareBannerAdmob adUnit={location.androidAdUnit} /> : null}
      {provider === "APPLOVIN" ? <SquareBannerAppLovin adUnit={location.androidAdUnit} /> : null}
    </aside>
  );
}
