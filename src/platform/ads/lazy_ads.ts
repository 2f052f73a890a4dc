import { type AdsPlatform, type AdsSdk, type AdsSdkLoader, isMediationKey } from "./ads_sdk";

/**
 * Start-up and ads without side effects unless the build carries the plugins: the SDK loads on the
 * first call; when it cannot, every ad fails to load and the app stays ad-free rather than broken.
 */
export class LazyAdsPlatform implements AdsPlatform {
  private loading: Promise<AdsSdk | null> | null = null;
  private started = false;

  constructor(
    private readonly options: {
      mediationKey?: string;
      loadSdk?: AdsSdkLoader;
    } = {},
  ) {}

  get configured(): boolean {
    return this.started;
  }

  async initializeBannerSdk(): Promise<void> {
    await (await this.load())?.initializeBanner().catch(() => undefined);
  }

  async initializeAudienceNetwork(opts: {
    testDeviceId?: string;
    advertiserTracking: boolean;
  }): Promise<void> {
    await (await this.load())?.initializeAudienceNetwork(opts).catch(() => undefined);
  }

  async initializeMediation(sdkKey: string | undefined): Promise<void> {
    const key = (sdkKey ?? this.options.mediationKey)?.trim();
    if (!isMediationKey(key)) return;
    const sdk = await this.load();
    if (!sdk) return;
    try {
      await sdk.initializeMediation(key);
      this.started = true;
    } catch {
      // Stay unconfigured.
    }
  }

  sdk(): Promise<AdsSdk | null> {
    return this.load();
  }

  private load(): Promise<AdsSdk | null> {
    const { loadSdk } = this.options;
    if (!loadSdk) return Promise.resolve(null);
    this.loading ??= loadSdk().catch(() => null);
    return this.loading;
  }
}

/**
 * The phone's ads (the networks' plugin bridge, started at launch) in a build that carries them;
 * the test ads everywhere else.
 */
export async function chosenAds(
  real: boolean,
  settings: { adsAppId?: string; adsMediationKey?: string },
  search: string,
  allowQuery: boolean,
): Promise<AdsPlatform> {
  // A developer's setting, read only by the test ads: "fail" shows the app without ads.
  const outcome = import.meta.env.VITE_ADS_TEST_OUTCOME as string | undefined;
  if (!real) return (await import("./local_ads")).localAds(outcome, search, allowQuery);
  const appId = settings.adsAppId;
  return new LazyAdsPlatform({
    ...(settings.adsMediationKey ? { mediationKey: settings.adsMediationKey } : {}),
    loadSdk: () => import("./native_ads").then((m) => m.loadAdsSdk({ appId })),
  });
}
