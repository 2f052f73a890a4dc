/**
 * The ad networks behind one seam: SDK start-up, banners and medium rectangles of the first network,
 * the mediation network's view, and rewarded ads. Three implementations: the local one (test ads
 * drawn in the page, the default everywhere), the phone's (the networks' plugins, loaded only when
 * a build turns them on) and a fake whose every outcome a test decides.
 */

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
/** The first network's full banner. */
export const FULL_BANNER: AdSize = { width: 468, height: 60 };
export const MEDIUM_RECTANGLE: AdSize = { width: 300, height: 250 };

export type MediationFormat = "banner" | "mediumRectangle";
export const MEDIATION_SIZES: Record<MediationFormat, AdSize> = {
  banner: { width: 320, height: 50 },
  mediumRectangle: MEDIUM_RECTANGLE,
};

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
  /** True once a mediation SDK was started with a key. */
  readonly configured: boolean;
  createBanner(adUnit: string, size: AdSize, callbacks: AdCallbacks): BannerAd;
  createMediationView(adUnit: string, format: MediationFormat, callbacks: AdCallbacks): MediationView;
  /** The loaded ad, or null when none could be loaded; never rejects. */
  loadRewarded(adUnit: string): Promise<RewardedAd | null>;
}

/** The mediation SDK takes a key of 86 letters, digits and underscores; anything else is not a key. */
export function isMediationKey(key: string | undefined): key is string {
  return typeof key === "string" && /^[A-Za-z0-9_]{86}$/.test(key);
}

// ---------------------------------------------------------------------------------------------
// The local implementation (local_ads.ts) loads with the first ad, as the phone's plugins do.

export type TestAdOutcome = "load" | "fail";

/**
 * Which outcome the local test ads have: a browser-test build reads "?ads=fail" or "?ads=load" from
 * the address it was opened with; otherwise the build's setting; loads succeed by default.
 */
export function testAdOutcome(
  setting: string | undefined,
  search: string,
  allowQuery: boolean,
): TestAdOutcome {
  const asked = allowQuery ? new URLSearchParams(search).get("ads") : null;
  const value = asked ?? setting;
  return value === "fail" ? "fail" : "load";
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
  loadRewarded(adUnit: string): Promise<RewardedAd | null>;
}

export type AdsSdkLoader = () => Promise<AdsSdk>;

/** A handle that waits for the SDK; without one (not part of the build), the load fails. */
function deferred<T extends { release(): void }>(
  sdk: Promise<AdsSdk | null>,
  make: (sdk: AdsSdk) => T,
  onMissing: () => void,
): { run(action: (h: T) => void): void; release(): void } {
  let handle: T | null = null;
  let released = false;
  const ready = sdk.then((s) => {
    if (released) return null;
    if (!s) {
      onMissing();
      return null;
    }
    handle = make(s);
    return handle;
  });
  return {
    run: (action) => void ready.then((h) => h && !released && action(h)),
    release: () => {
      released = true;
      handle?.release();
    },
  };
}

/**
 * Start-up and ads without side effects unless the build carries the plugins: the SDK loads on the
 * first call; when it cannot, every ad fails to load and the app stays ad-free rather than broken.
 */
export class LazyAdsPlatform implements AdsPlatform {
  private sdk: Promise<AdsSdk | null> | null = null;
  private started = false;

  constructor(
    private readonly options: {
      mediationKey?: string;
      loadSdk?: AdsSdkLoader;
      /** False for the test ads: start-up then loads nothing, and the first ad brings them. */
      startsAtLaunch?: boolean;
    } = {},
  ) {}

  get configured(): boolean {
    return this.started;
  }

  private get startsAtLaunch(): boolean {
    return this.options.startsAtLaunch ?? true;
  }

  async initializeBannerSdk(): Promise<void> {
    if (!this.startsAtLaunch) return;
    await (await this.load())?.initializeBanner().catch(() => undefined);
  }

  async initializeAudienceNetwork(opts: {
    testDeviceId?: string;
    advertiserTracking: boolean;
  }): Promise<void> {
    if (!this.startsAtLaunch) return;
    await (await this.load())?.initializeAudienceNetwork(opts).catch(() => undefined);
  }

  async initializeMediation(sdkKey: string | undefined): Promise<void> {
    const key = (sdkKey ?? this.options.mediationKey)?.trim();
    if (!this.startsAtLaunch || !isMediationKey(key)) return;
    const sdk = await this.load();
    if (!sdk) return;
    try {
      await sdk.initializeMediation(key);
      this.started = true;
    } catch {
      // Stay unconfigured.
    }
  }

  createBanner(adUnit: string, size: AdSize, callbacks: AdCallbacks): BannerAd {
    const d = deferred(this.load(), (s) => s.createBanner(adUnit, size, callbacks), callbacks.onFailed);
    return {
      load: () => d.run((b) => b.load()),
      attach: (element) => d.run((b) => b.attach(element)),
      release: d.release,
    };
  }

  createMediationView(adUnit: string, format: MediationFormat, callbacks: AdCallbacks): MediationView {
    const d = deferred(
      this.load(),
      (s) => s.createMediationView(adUnit, format, callbacks),
      callbacks.onFailed,
    );
    return { attach: (element) => d.run((v) => v.attach(element)), release: d.release };
  }

  async loadRewarded(adUnit: string): Promise<RewardedAd | null> {
    const sdk = await this.load();
    return sdk ? sdk.loadRewarded(adUnit).catch(() => null) : null;
  }

  private load(): Promise<AdsSdk | null> {
    const { loadSdk } = this.options;
    if (!loadSdk) return Promise.resolve(null);
    this.sdk ??= loadSdk().catch(() => null);
    return this.sdk;
  }
}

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

export class FakeAdsPlatform implements AdsPlatform {
  configured = false;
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
