import { Capacitor } from "@capacitor/core";
import type { AdsPlatform } from "./ads/ads_sdk";
import { LocalPrimaryAnalytics, type PrimaryAnalytics } from "./analytics/primary_analytics";
import { LocalSecondaryAnalytics, type SecondaryAnalytics } from "./analytics/secondary_analytics";
import { type AppLinks, NativeAppLinks, WebAppLinks } from "./app_links/app_links";
import type { AppUpdateChecker } from "./app_update/app_update";
import {
  type AudioBackground,
  NativeAudioBackground,
  WebAudioBackground,
} from "./audio_background/audio_background";
import type { AudioPlayer, WebAudioPlayer } from "./audio_player/audio_player";
import { type ConnectivityChecker, NativeConnectivity, WebConnectivity } from "./connectivity/connectivity";
import { type DeviceInfoService, NativeDeviceInfo, WebDeviceInfo } from "./device/device_info";
import type { ImagePicker } from "./image_picker/image_picker";
import {
  lazyAppUpdate,
  lazyImagePicker,
  lazyShareSheet,
  lazySocialSignIn,
  lazySpeechClient,
} from "./lazy_adapters";
import {
  NativePushMessaging,
  type PushMessaging,
  WebPushMessaging,
  type WebPushStart,
} from "./push/push_messaging";
import {
  NativeSecureStore,
  RememberingSecureStore,
  type SecureStore,
  WebSecureStore,
} from "./secure_store/secure_store";
import type { ShareSheet } from "./share/share_sheet";
import type { SocialSignIn, SocialSignInSettings } from "./social_sign_in/social_sign_in";
import type { SpeechClient } from "./speech/speech_client";
import { NativeUrlLauncher, type UrlLauncher, WebUrlLauncher } from "./url_launcher/url_launcher";

export * from "./ads/ads_sdk";
export * from "./analytics/primary_analytics";
export * from "./analytics/scrub_secrets";
export * from "./analytics/secondary_analytics";
export * from "./app_links/app_links";
export * from "./app_update/app_update";
export * from "./audio_background/audio_background";
export * from "./audio_player/audio_player";
export * from "./connectivity/connectivity";
export * from "./device/device_info";
// The picker, share sheet and sign-in adapters load on first use (lazy_adapters.ts); only their types are here.
export type * from "./image_picker/image_picker";
export * from "./preferences/preferences_store";
export * from "./push/push_messaging";
export * from "./secure_store/secure_store";
export type * from "./share/share_sheet";
export type * from "./social_sign_in/social_sign_in";
export * from "./speech/speech_client";
export * from "./url_launcher/url_launcher";

export interface PlatformSettings extends SocialSignInSettings {
  /** Where the local identity page lives when no provider client id is set (the backend's base address). */
  identityBaseAddress?: string;
  analyticsKey?: string;
  secondaryAnalyticsKey?: string;
  adsMediationKey?: string;
  /** The first ad network's app id: set in phone builds that carry the networks' plugins, it turns the real ads on. */
  adsAppId?: string;
  speechRegion: string;
  speechKey?: string;
  speechEndpoint?: string;
  appListingUrl?: string;
  /** Reported by the browser build, which has no installed package to ask. */
  appVersion?: string;
}

/** The player classes a platform builds its players from. */
export interface AudioEngine {
  readonly WebAudioPlayer: typeof WebAudioPlayer;
}

export interface Platform {
  readonly isNative: boolean;
  readonly settings: Readonly<PlatformSettings>;
  readonly secureStore: SecureStore;
  readonly connectivity: ConnectivityChecker;
  readonly primaryAnalytics: PrimaryAnalytics;
  readonly secondaryAnalytics: SecondaryAnalytics;
  readonly push: PushMessaging;
  readonly ads: AdsPlatform;
  readonly speech: SpeechClient;
  readonly deviceInfo: DeviceInfoService;
  readonly appUpdate: AppUpdateChecker;
  readonly audioBackground: AudioBackground;
  /**
   * A new player of the engine this platform plays through. The engine's code is the caller's (it
   * comes with the first page that plays), so the first screen does not carry it.
   */
  createAudioPlayer(engine: AudioEngine): AudioPlayer;
  readonly socialSignIn: SocialSignIn;
  readonly appLinks: AppLinks;
  readonly shareSheet: ShareSheet;
  readonly imagePicker: ImagePicker;
  readonly urlLauncher: UrlLauncher;
}

/** Browser-test builds only: the journeys may give a launch message and a push token before start. */
function browserTestPushStart(): WebPushStart {
  if (import.meta.env.VITE_E2E_HOOKS !== "1") return {};
  const start = (globalThis as { __e2ePush?: unknown }).__e2ePush;
  return typeof start === "object" && start !== null ? (start as WebPushStart) : {};
}

/**
 * Ads whose code loads on first use: the phone's plugins (started at launch, in a build that carries
 * them) or the test ads (loaded with the first ad). The first screen carries neither.
 */
function deferredAds(load: () => Promise<AdsPlatform>, atLaunch: boolean): AdsPlatform {
  let real: Promise<AdsPlatform | null> | null = null;
  const get = () =>
    (real ??= load().catch(() => {
      // Offline before the code was ever fetched: no ads now, another try with the next one.
      real = null;
      return null;
    }));
  const atStart = async (start: (p: AdsPlatform) => Promise<void>) => {
    const p = atLaunch ? await get() : null;
    if (p) await start(p);
  };
  return {
    initializeBannerSdk: () => atStart((p) => p.initializeBannerSdk()),
    initializeAudienceNetwork: (opts) => atStart((p) => p.initializeAudienceNetwork(opts)),
    initializeMediation: (key) => atStart((p) => p.initializeMediation(key)),
    sdk: () => get().then((p) => (p ? p.sdk() : null)),
  };
}

function createAds(settings: PlatformSettings, isNative: boolean): AdsPlatform {
  const real = isNative && settings.adsAppId !== undefined;
  const allowQuery = import.meta.env.VITE_E2E_HOOKS === "1" || import.meta.env.DEV;
  // Read now: the address the app was opened with, before any page changes it.
  const search = location.search;
  return deferredAds(
    () => import("./ads/lazy_ads").then((m) => m.chosenAds(real, settings, search, allowQuery)),
    real,
  );
}

/**
 * Builds every adapter except the preferences store, which is opened separately with
 * openPreferencesStore because start-up must wait for it. Nothing here touches the network; the
 * analytics and ads SDKs stay unloaded until their init calls bring a key and a loader.
 */
export function createPlatform(settings: PlatformSettings): Platform {
  const isNative = Capacitor.isNativePlatform();
  const deviceInfo = isNative ? new NativeDeviceInfo() : new WebDeviceInfo(settings.appVersion);
  const speech = lazySpeechClient(
    () => import("./speech/configured_speech_client"),
    (m) => new m.ConfiguredSpeechClient(),
  );
  // The phone plays through the web view too; its plugin keeps the sound going in the background.
  const audioBackground = isNative ? new NativeAudioBackground() : new WebAudioBackground();
  let sharedAudioElement: HTMLAudioElement | null = null;
  speech.initialize({
    region: settings.speechRegion,
    ...(settings.speechKey ? { subscriptionKey: settings.speechKey } : {}),
    ...(settings.speechEndpoint ? { endpoint: settings.speechEndpoint } : {}),
  });
  return {
    isNative,
    settings: { ...settings },
    secureStore: new RememberingSecureStore(isNative ? new NativeSecureStore() : new WebSecureStore()),
    connectivity: isNative ? new NativeConnectivity() : new WebConnectivity(),
    // The vendor SDKs exist only in phone builds; the browser keeps its records on the device.
    primaryAnalytics: new LocalPrimaryAnalytics(
      isNative
        ? { loadSink: (c) => import("./analytics/native_analytics").then((m) => m.loadPrimarySink(c)) }
        : {},
    ),
    secondaryAnalytics: new LocalSecondaryAnalytics(
      isNative && settings.secondaryAnalyticsKey
        ? {
            apiKey: settings.secondaryAnalyticsKey,
            loadSink: (key) => import("./analytics/native_analytics").then((m) => m.loadSecondarySink(key)),
          }
        : {},
    ),
    push: isNative ? new NativePushMessaging() : new WebPushMessaging(browserTestPushStart()),
    ads: createAds(settings, isNative),
    speech,
    deviceInfo,
    appUpdate: lazyAppUpdate(
      () => import("./app_update/http_app_update"),
      (m) =>
        new m.HttpAppUpdateChecker({
          listingUrl: settings.appListingUrl,
          installedVersion: () => deviceInfo.getAppVersion(),
        }),
    ),
    audioBackground,
    // One element for every player in turn: a retired player takes its listeners off it.
    createAudioPlayer: (engine) => {
      sharedAudioElement ??= new Audio();
      return new engine.WebAudioPlayer(audioBackground, sharedAudioElement);
    },
    socialSignIn: lazySocialSignIn(
      () => import("./social_sign_in/social_sign_in"),
      (m) => new m.ConfiguredSocialSignIn(settings, settings.identityBaseAddress ?? `${location.origin}/`),
    ),
    appLinks: isNative ? new NativeAppLinks() : new WebAppLinks(),
    shareSheet: lazyShareSheet(
      () => import("./share/share_sheet"),
      (m) => (isNative ? new m.NativeShareSheet() : new m.WebShareSheet()),
    ),
    imagePicker: lazyImagePicker(
      () => import("./image_picker/image_picker"),
      (m) => (isNative ? new m.NativeImagePicker() : new m.WebImagePicker()),
    ),
    urlLauncher: isNative ? new NativeUrlLauncher() : new WebUrlLauncher(),
  } satisfies Platform;
}
