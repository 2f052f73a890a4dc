import type { ReactNode } from "react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { FULL_BANNER } from "../../../platform/ads/ad_sizes";
import { adLocationScope } from "../ads_cache_scopes";

/**
 * Whether the location's stored copy shows the first network's full banner, the one ad whose height
 * is known before it loads. Read at once, without the ads' code; no copy or an unreadable one is no.
 */
export function storedFullBanner(name: string): boolean {
  try {
    if (!sl.isRegistered(PreferencesStoreToken)) return false;
    const text = sl.get(PreferencesStoreToken).getString(`${adLocationScope.key}${name}`);
    const j =
      text === null ? null : (JSON.parse(text) as { state?: unknown; adProvider?: { adProvider?: unknown } });
    return j?.state === true && j.adProvider?.adProvider === "ADMOB";
  } catch {
    return false;
  }
}

/**
 * The full banner's place, kept while its code, its record and its ad load when the stored copy
 * says it will show, so what is below does not move when it comes; nothing otherwise.
 */
export function BannerSpace({ name }: { name: string }): ReactNode {
  return storedFullBanner(name) ? (
    <div data-testid="banner-space" style={{ height: FULL_BANNER.height }} />
  ) : null;
}
