/** Ad SDK start-up. Without a configured key every call resolves at once and nothing loads. */
export interface AdsPlatform {
  initializeBannerSdk(): Promise<void>;
  initializeAudienceNetwork(opts: { testDeviceId?: string; advertiserTracking: boolean }): Promise<void>;
  initializeMediation(sdkKey: string | undefined): Promise<void>;
  /** True once a mediation SDK was started with a key. */
  readonly configured: boolean;
}

/** The vendor SDKs behind one seam; a build that ships them loads them with a dynamic import. */
export interface AdsSdk {
  initializeBanner(): Promise<void>;
  initializeAudienceNetwork(opts: { testDeviceId?: string; advertiserTracking: boolean }): Promise<void>;
  initializeMediation(sdkKey: string): Promise<void>;
}

export type AdsSdkLoader = () => Promise<AdsSdk>;

/**
 * Start-up without side effects unless a key is configured and an SDK loader exists. Failures
 * leave the app ad-free rather than broken.
 */
export class LazyAdsPlatform implements AdsPlatform {
  private sdk: Promise<AdsSdk | null> | null = null;
  private started = false;

  constructor(private readonly options: { mediationKey?: string; loadSdk?: AdsSdkLoader } = {}) {}

  get configured(): boolean {
    return this.started;
  }

  async initializeBannerSdk(): Promise<void> {
    const sdk = await this.load(this.options.mediationKey);
    await sdk?.initializeBanner().catch(() => undefined);
  }

  async initializeAudienceNetwork(opts: {
    testDeviceId?: string;
    advertiserTracking: boolean;
  }): Promise<void> {
    const sdk = await this.load(this.options.mediationKey);
    await sdk?.initializeAudienceNetwork(opts).catch(() => undefined);
  }

  async initializeMediation(sdkKey: string | undefined): Promise<void> {
    const key = (sdkKey ?? this.options.mediationKey)?.trim();
    if (!key) return;
    const sdk = await this.load(key);
    if (!sdk) return;
    try {
      await sdk.initializeMediation(key);
      this.started = true;
    } catch {
      // Stay unconfigured.
    }
  }

  private load(key: string | undefined): Promise<AdsSdk | null> {
    const { loadSdk } = this.options;
    if (!key?.trim() || !loadSdk) return Promise.resolve(null);
    this.sdk ??= loadSdk().catch(() => null);
    return this.sdk;
  }
}

export class FakeAdsPlatform implements AdsPlatform {
  configured = false;
  readonly calls: { method: keyof AdsSdk | "initializeBannerSdk"; args: unknown[] }[] = [];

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
}
