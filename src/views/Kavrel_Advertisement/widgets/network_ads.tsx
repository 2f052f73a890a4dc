import {
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import {
  type AdSize,
  type AdsSdk,
  type BannerAd,
  FULL_BANNER,
  MEDIUM_RECTANGLE,
  type MediationFormat,
} from "../../../platform/ads/ads_sdk";

/**
 * The widget's ad object, made once the ads' code is in (never, in a build without ads); whatever
 * it then holds is released when the widget leaves the screen.
 */
function useAd<T extends { release(): void }>(
  key: string,
  make: (sdk: AdsSdk, held: MutableRefObject<T | null>) => T,
): MutableRefObject<T | null> {
  const held = useRef<T | null>(null);
  const maker = useRef(make);
  maker.current = make;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new unit (the key) makes a new ad
  useEffect(() => {
    let live = true;
    void sl
      .get(PlatformToken)
      .ads.sdk()
      .then((sdk) => {
        if (live && sdk) held.current = maker.current(sdk, held);
      });
    return () => {
      live = false;
      held.current?.release();
      held.current = null;
    };
  }, [key]);
  return held;
}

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

/**
 * The first network's full banner: no space until its ad has loaded (with `keepSpace`, a full
 * banner's height while it loads), then the ad's own height; none after a failed load.
 */
export function BannerAdMob({
  adUnit,
  keepSpace = false,
}: {
  adUnit: string;
  keepSpace?: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const [size, setSize] = useState<AdSize | null>(null);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const ad = useAd<BannerAd>(adUnit, (sdk) => {
    const banner = sdk.createBanner(adUnit, FULL_BANNER, {
      onLoaded: (s) => {
        setFailed(false);
        setSize(s);
      },
      onFailed: () => {
        setFailed(true);
        setSize(null);
      },
    });
    banner.load();
    return banner;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ad is a ref; it is shown once loaded
  useLayoutEffect(() => {
    if (size && box.current) ad.current?.attach(box.current);
  }, [size]);
  if (!size)
    return keepSpace && !failed ? <div data-ad-view="banner" style={{ height: FULL_BANNER.height }} /> : null;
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
  const box = useRef<HTMLDivElement>(null);
  const ad = useAd<BannerAd>(adUnit, (sdk, held) => {
    const make = (): BannerAd =>
      sdk.createBanner(adUnit, MEDIUM_RECTANGLE, {
        onLoaded: () => setLoaded(true),
        onFailed: () => {
          setLoaded(false);
          held.current?.release();
          held.current = make();
        },
      });
    const first = make();
    first.load();
    return first;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ad is a ref; it is shown once loaded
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
  useAd(`${format}:${adUnit}`, (sdk) => {
    const view = sdk.createMediationView(adUnit, format, {
      onLoaded: (s) => loaded.current(s),
      // A failed load changes nothing on the screen.
      onFailed: () => {},
    });
    if (box.current) view.attach(box.current);
    return view;
  });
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
