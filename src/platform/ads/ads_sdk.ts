/**
 * The ad networks behind one seam: SDK start-up, banners and medium rectangles of the first network,
 * the mediation network's view, and rewarded ads. Three implementations: the local one (test ads
 * drawn in the page, the default everywhere), the phone's (the networks' plugins, loaded only when
 * a build turns them on) and a fake whose every outcome a test decides.
 */

import { type AdSize, MEDIATION_SIZES, type MediationFormat } from "./ad_sizes";

export {
  type AdSize,
  FULL_BANNER,
  MEDIATION_SIZES,
  MEDIUM_RECTANGLE,
  type MediationFormat,
} from "./ad_sizes";

export interface AdCallbacks {
  onLoaded(size: AdSize): void;
  onFailed(): void;
}

/** One banner of the first network: made for a unit, a size and a plain request, loaded once, released. */
export interface BannerAd {
  load(): void;
  /** Shows the loaded ad in this element (the phone lays its own view over the element's place). */
  attach(element: HTMLElement): void;
  release(): void;
}

/** The mediation network's view: loads and refreshes by itself while attached. */
export interface MediationView {
  attach(element: HTMLElement): void;
  release(): void;
}

export interface RewardedAd {
  /** `onReward` when the user earned it; `onClosed` when the ad went away (after a reward or not). */
  show(callbacks: { onReward(): void; onClosed(): void }): void;
}

export interface AdsPlatform {
  initializeBannerSdk(): Promise<void>;
  initializeAudienceNetwork(opts: { testDeviceId?: string; advertiserTracking: boolean }): Promise<void>;
  initializeMediation(sdkKey: string | undefined): Promise<void>;
  /** The ads themselves, loaded on the first call; null when this build has none to show. */
  sdk(): Promise<AdsSdk | null>;
}

/** The mediation SDK takes a key of 86 letters, digits and underscores; anything else is not a key. */
export function isMediationKey(key: string | undefined): key is string {
  return typeof key === "string" && /^[A-Za-z0-9_]{86}$/.test(key);
}

// ---------------------------------------------------------------------------------------------
// The SDK behind the platform: the phone's plugin bridge (native_ads.ts) or the test ads (local_ads.ts).

/** What an SDK offers; loaded on first use. */
export interface AdsSdk {
  initializeBanner(): Promise<void>;
  initializeAudienceNetwork(opts: { testDeviceId?: string; advertiserTracking: boolean }): Promise<void>;
  initializeMediation(sdkKey: string): Promise<void>;
  createBanner(adUnit: string, size: AdSize, callbacks: AdCallbacks): BannerAd;
  createMediationView(adUnit: string, format: MediationFormat, callbacks: AdCallbacks): MediationView;
  /** The loaded ad, or null when none could be loaded; never rejects. */
  loadRewarded(adUnit: string): Promise<RewardedAd | null>;
}

export type AdsSdkLoader = () => Promise<AdsSdk>;

// ---------------------------------------------------------------------------------------------
// The fake: every load waits until the test says how it went.

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  released = false;
  attachedTo: HTMLElement | null = null;
  constructor(
    readonly adUnit: string,
    readonly size: AdSize,
    private readonly callbacks: AdCallbacks,
  ) {}
  load(): void {
    this.loadCalls++;
  }
  attach(element: HTMLElement): void {
    this.attachedTo = element;
  }
  release(): void {
    this.released = true;
  }
  succeed(size: AdSize = this.size): void {
    this.callbacks.onLoaded(size);
  }
  fail(): void {
    this.callbacks.onFailed();
  }
}

export class FakeMediationView implements MediationView {
  released = false;
  attachedTo: HTMLElement | null = null;
  constructor(
    readonly adUnit: string,
    readonly format: MediationFormat,
    private readonly callbacks: AdCallbacks,
  ) {}
  attach(element: HTMLElement): void {
    this.attachedTo = element;
  }
  release(): void {
    this.released = true;
  }
  succeed(): void {
    this.callbacks.onLoaded(MEDIATION_SIZES[this.format]);
  }
  fail(): void {
    this.callbacks.onFailed();
  }
}

export class FakeRewardedLoad {
  shown: { onReward(): void; onClosed(): void } | null = null;
  constructor(
    readonly adUnit: string,
    private readonly resolve: (ad: RewardedAd | null) => void,
  ) {}
  succeed(): void {
    this.resolve({
      show: (c) => {
        this.shown = c;
      },
    });
  }
  fail(): void {
    this.resolve(null);
  }
  earn(): void {
    this.shown?.onReward();
    this.shown?.onClosed();
  }
  close(): void {
    this.shown?.onClosed();
  }
}

export class FakeAdsPlatform implements AdsPlatform, AdsSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly mediationViews: FakeMediationView[] = [];
  readonly rewarded: FakeRewardedLoad[] = [];

  async initializeBannerSdk(): Promise<void> {
    this.calls.push({ method: "initializeBannerSdk", args: [] });
  }

  async initializeAudienceNetwork(opts: {
    testDeviceId?: string;
    advertiserTracking: boolean;
  }): Promise<void> {
    this.calls.push({ method: "initializeAudienceNetwork", args: [opts] });
  }

  async initializeMediation(sdkKey: string | undefined): Promise<void> {
    this.calls.push({ method: "initializeMediation", args: [sdkKey] });
  }

  async initializeBanner(): Promise<void> {}

  async sdk(): Promise<AdsSdk> {
    return this;
  }

  createBanner(adUnit: string, size: AdSize, callbacks: AdCallbacks): BannerAd {
    const ad = new FakeBannerAd(adUnit, size, callbacks);
    this.banners.push(ad);
    return ad;
  }

  createMediationView(adUnit: string, format: MediationFormat, callbacks: AdCallbacks): MediationView {
    const view = new FakeMediationView(adUnit, format, callbacks);
    this.mediationViews.push(view);
    return view;
  }

  loadRewarded(adUnit: string): Promise<RewardedAd | null> {
    return new Promise((resolve) => this.rewarded.push(new FakeRewardedLoad(adUnit, resolve)));
  }
}
