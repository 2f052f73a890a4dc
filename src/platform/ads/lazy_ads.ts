import { type AdsPlatform, type AdsSdk, type AdsSdkLoader, isMediationKey } from "./ads_sdk";

/**
 * Start-up and ads without side effects unless the build carries the plugins: the SDK loads on the
 * first call. A start that fails rejects, so start-up reports it; the ads then stay off (every ad
 * fails to load, and the mediation view stays unconfigured) rather than the app broken.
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
    await (await this.load())?.initializeBanner();
  }

  async initializeAudienceNetwork(opts: {
    testDeviceId?: string;
    advertiserTracking: boolean;
  }): Promise<void> {
    await (await this.load())?.initializeAudienceNetwork(opts);
  }

  async initializeMediation(sdkKey: string | undefined): Promise<void> {
    const key = (sdkKey ?? this.options.mediationKey)?.trim();
    if (!isMediationKey(key)) return;
    const sdk = await this.load();
    if (!sdk) return;
    await sdk.initializeMediation(key);
    this.started = true;
  }

  /** The pages ask here: an SDK that could not load (reported at start-up) gives them no ads. */
  sdk(): Promise<AdsSdk | null> {
    return this.load().catch(() => null);
  }

  private load(): Promise<AdsSdk | null> {
    const { loadSdk } = this.options;
    if (!loadSdk) return Promise.resolve(null);
    this.loading ??= loadSdk();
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
