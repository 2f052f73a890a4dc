import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import {
  type AdSize,
  type AdsPlatform,
  type BannerAd,
  FULL_BANNER,
  MEDIUM_RECTANGLE,
  type MediationFormat,
} from "../../../platform/ads/ads_sdk";

const ads = (): AdsPlatform => sl.get(PlatformToken).ads;

/** A medium rectangle keeps 75% of the screen width in height from the start, loaded or not. */
const squareBox: CSSProperties = {
  width: "100%",
  height: "75vw",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const squareClip = (size: AdSize): CSSProperties => ({
  width: size.width,
  maxWidth: "100%",
  height: size.height,
  borderRadius: 4,
  overflow: "hidden",
});

/** The first network's full banner: no space until its ad has loaded, then the ad's own height. */
export function BannerAdMob({ adUnit }: { adUnit: string }): ReactNode {
  const ctx = useBuildContext();
  const [size, setSize] = useState<AdSize | null>(null);
  const ad = useRef<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const banner = ads().createBanner(adUnit, FULL_BANNER, {
      onLoaded: (s) => setSize(s),
      onFailed: () => setSize(null),
    });
    ad.current = banner;
    banner.load();
    return () => {
      ad.current = null;
      banner.release();
    };
  }, [adUnit]);
  useLayoutEffect(() => {
    if (size && box.current) ad.current?.attach(box.current);
  }, [size]);
  if (!size) return null;
  return (
    <div
      data-ad-view="banner"
      style={{ height: size.height, transition: "height 100ms", display: "flex", justifyContent: "center" }}
    >
      <div
        ref={box}
        style={{
          width: size.width,
          maxWidth: "100%",
          height: size.height,
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
        }}
      />
    </div>
  );
}

/** The first network's medium rectangle; after a failed load a fresh ad object waits, never shown unloaded. */
export function SquareBannerAdmob({ adUnit }: { adUnit: string }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const ad = useRef<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const make = (): BannerAd =>
      ads().createBanner(adUnit, MEDIUM_RECTANGLE, {
        onLoaded: () => setLoaded(true),
        onFailed: () => {
          setLoaded(false);
          ad.current?.release();
          ad.current = make();
        },
      });
    ad.current = make();
    ad.current.load();
    return () => {
      ad.current?.release();
      ad.current = null;
    };
  }, [adUnit]);
  useLayoutEffect(() => {
    if (loaded && box.current) ad.current?.attach(box.current);
  }, [loaded]);
  return (
    <div data-ad-view="mediumRectangle" style={squareBox}>
      {loaded ? <div ref={box} style={squareClip(MEDIUM_RECTANGLE)} /> : null}
    </div>
  );
}

/** The mediation network's view in this element; it loads and refreshes by itself while on screen. */
function useMediationView(adUnit: string, format: MediationFormat, onLoaded: (s: AdSize) => void) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const view = ads().createMediationView(adUnit, format, {
      onLoaded: (s) => loaded.current(s),
      // A failed load changes nothing on the screen.
      onFailed: () => {},
    });
    view.attach(element);
    return () => view.release();
  }, [adUnit, format]);
  return box;
}

export function BannerAppLovin({ adUnit }: { adUnit: string }): ReactNode {
  const box = useMediationView(adUnit, "banner", () => {});
  return (
    <div data-ad-view="mediationBanner" ref={box} style={{ display: "flex", justifyContent: "center" }} />
  );
}

export function SquareBannerAppLovin({ adUnit }: { adUnit: string }): ReactNode {
  const [size, setSize] = useState<AdSize>(MEDIUM_RECTANGLE);
  const box = useMediationView(adUnit, "mediumRectangle", setSize);
  return (
    <div data-ad-view="mediationMediumRectangle" style={squareBox}>
      <div ref={box} style={squareClip(size)} />
    </div>
  );
}
