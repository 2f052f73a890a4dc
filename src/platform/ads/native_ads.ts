/*
 * Turns the native plugin's flat calls and events into the ad objects that AdsSdk promises.
 * loadAdsSdk subscribes once to the four plugin events and sends each to the ad it names through a
 * map keyed by ad id. Banners and mediation views enter the map when created and leave it on
 * release; a rewarded ad is in it only from show until it closes.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";
import type {
  AdCallbacks,
  AdSize,
  AdsSdk,
  BannerAd,
  MediationFormat,
  MediationView,
  RewardedAd,
} from "./ads_sdk";

/**
 * The phone builds' bridge to the two ad networks' plugins. Imported only when the build turns the
 * real ads on; it refuses when the app was built without the plugins, and the app then shows none.
 * A native ad view is laid over the place of the element that the page reserved for it.
 */
interface Rect {
  /**
   * CSS pixels measured from the viewport's top left corner, as getBoundingClientRect gives them.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

interface AdEvent {
  adId: string;
  /**
   * Optional: an event without a size falls back to the size that was asked for.
   */
  width?: number;
  height?: number;
}

interface AdNetworkPlugin {
  initialize(options: { appId?: string }): Promise<void>;
  initializeAudienceNetwork(options: { testDeviceId?: string; advertiserTracking: boolean }): Promise<void>;
  initializeMediation(options: { sdkKey: string }): Promise<void>;
  loadBanner(options: { adId: string; adUnit: string; width: number; height: number }): Promise<void>;
  showBanner(options: { adId: string; rect: Rect }): Promise<void>;
  /**
   * Takes the unit and format as well as the place, because a mediation view has no load call
   * before it.
   */
  showMediationView(options: {
    adId: string;
    adUnit: string;
    format: MediationFormat;
    rect: Rect;
  }): Promise<void>;
  releaseAd(options: { adId: string }): Promise<void>;
  /**
   * Answers with the outcome itself, unlike loadBanner, whose outcome arrives as an adLoaded or
   * adFailed event.
   */
  loadRewarded(options: { adId: string; adUnit: string }): Promise<{ loaded: boolean }>;
  showRewarded(options: { adId: string }): Promise<void>;
  addListener(
    event: "adLoaded" | "adFailed" | "rewardEarned" | "adClosed",
    cb: (e: AdEvent) => void,
  ): Promise<unknown>;
}

const PLUGIN = "KavrelAdNetworks";

/**
 * Throws in a browser or where the plugin is absent; called inside the async loadAdsSdk, that
 * becomes a rejected load.
 */
function plugin(): AdNetworkPlugin {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) {
    throw new Error(`${PLUGIN} is not part of this build`);
  }
  return registerPlugin<AdNetworkPlugin>(PLUGIN);
}

const rectOf = (el: HTMLElement): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

export async function loadAdsSdk(settings: { appId?: string }): Promise<AdsSdk> {
  const sdk = plugin();
  const listeners = new Map<
    string,
    Partial<Record<"adLoaded" | "adFailed" | "rewardEarned" | "adClosed", (e: AdEvent) => void>>
  >();
  // Every subscription is awaited before the SDK is handed out, so no ad can exist before its
  // events are heard.
  for (const event of ["adLoaded", "adFailed", "rewardEarned", "adClosed"] as const) {
    // The handler is looked up when the event arrives; one for a released or unknown id finds none
    // and is dropped.
    await sdk.addListener(event, (e) => listeners.get(e.adId)?.[event]?.(e));
  }
  let next = 0;
  const newId = () => `ad-${++next}`;
  // For calls whose caller gets no promise back: a rejection is swallowed here instead of
  // surfacing as unhandled.
  const quiet = (p: Promise<unknown>) => void p.catch(() => {});
  const watch = (adId: string, callbacks: AdCallbacks, fallback: AdSize) =>
    listeners.set(adId, {
      // Width and height fall back separately: for a 468×60 banner, an event with only width 320
      // reports 320×60.
      adLoaded: (e) =>
        callbacks.onLoaded({ width: e.width ?? fallback.width, height: e.height ?? fallback.height }),
      adFailed: () => callbacks.onFailed(),
    });
  const release = (adId: string) => {
    // Removed before the plugin is told, so an event still under way no longer reaches a page that
    // has let go of its ad.
    listeners.delete(adId);
    quiet(sdk.releaseAd({ adId }));
  };

  return {
    // The three starts return the plugin's promise as it is, so a refusal reaches the caller.
    initializeBanner: () => sdk.initialize({ appId: settings.appId }),
    initializeAudienceNetwork: (opts) => sdk.initializeAudienceNetwork(opts),
    initializeMediation: (sdkKey) => sdk.initializeMediation({ sdkKey }),
    createBanner(adUnit, size, callbacks): BannerAd {
      const adId = newId();
      watch(adId, callbacks, size);
      return {
        load: () => quiet(sdk.loadBanner({ adId, adUnit, width: size.width, height: size.height })),
        attach: (element) => quiet(sdk.showBanner({ adId, rect: rectOf(element) })),
        release: () => release(adId),
      };
    },
    createMediationView(adUnit, format, callbacks): MediationView {
      const adId = newId();
      // The same numbers as MEDIATION_SIZES, written out because only types are imported from
      // ads_sdk; a change to one needs the other.
      watch(adId, callbacks, format === "banner" ? { width: 320, height: 50 } : { width: 300, height: 250 });
      return {
        attach: (element) => quiet(sdk.showMediationView({ adId, adUnit, format, rect: rectOf(element) })),
        release: () => release(adId),
      };
    },
    async loadRewarded(adUnit): Promise<RewardedAd | null> {
      const adId = newId();
      const { loaded } = await sdk.loadRewarded({ adId, adUnit });
      if (!loaded) return null;
      return {
        show: (callbacks) => {
          // Registered before showRewarded, so neither event can come too early.
          listeners.set(adId, {
            rewardEarned: () => callbacks.onReward(),
            adClosed: () => {
              // Closing ends the ad's life in the map: a repeated adClosed is ignored, and a
              // reward counts only if it comes before the close.
              listeners.delete(adId);
              callbacks.onClosed();
            },
          });
          quiet(sdk.showRewarded({ adId }));
        },
      };
    },
  };
}
