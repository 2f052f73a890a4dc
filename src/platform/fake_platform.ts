// The test platform, apart from index.ts so that the app's entry does not carry the fakes' modules
// (the picker, share sheet and sign-in adapters load on first use).
import { FakeAdsPlatform } from "./ads/ads_sdk";
import { RecordingPrimaryAnalytics } from "./analytics/primary_analytics";
import { RecordingSecondaryAnalytics } from "./analytics/secondary_analytics";
import { FakeAppLinks } from "./app_links/app_links";
import { FakeAppUpdateChecker } from "./app_update/app_update";
import { FakeAudioBackground } from "./audio_background/audio_background";
import { FakeAudioPlayer } from "./audio_player/audio_player";
import { FakeConnectivity } from "./connectivity/connectivity";
import { FakeDeviceInfo } from "./device/device_info";
import { FakeImagePicker } from "./image_picker/image_picker";
import type { Platform, PlatformSettings } from "./index";
import { MemoryPreferencesStore } from "./preferences/preferences_store";
import { FakePushMessaging } from "./push/push_messaging";
import { MemorySecureStore } from "./secure_store/secure_store";
import { FakeShareSheet } from "./share/share_sheet";
import { FakeSocialSignIn } from "./social_sign_in/social_sign_in";
import { FakeSpeechClient } from "./speech/speech_client";
import { FakeUrlLauncher } from "./url_launcher/url_launcher";

/**
 * Narrows the adapters to their fake classes, so a test can reach the controls that Platform hides
 * without a cast. It also adds preferences, which Platform leaves out because the real store is
 * opened separately.
 */
export interface FakePlatform extends Platform {
  readonly preferences: MemoryPreferencesStore;
  readonly secureStore: MemorySecureStore;
  /**
   * Assigning a different value to its online property calls the subscribed callbacks before the
   * assignment returns.
   */
  readonly connectivity: FakeConnectivity;
  readonly primaryAnalytics: RecordingPrimaryAnalytics;
  readonly secondaryAnalytics: RecordingSecondaryAnalytics;
  readonly push: FakePushMessaging;
  readonly ads: FakeAdsPlatform;
  readonly speech: FakeSpeechClient;
  /**
   * Its fields can be changed after creation, and later calls answer with the new values.
   */
  readonly deviceInfo: FakeDeviceInfo;
  readonly appUpdate: FakeAppUpdateChecker;
  readonly audioBackground: FakeAudioBackground;
  readonly socialSignIn: FakeSocialSignIn;
  readonly appLinks: FakeAppLinks;
  readonly shareSheet: FakeShareSheet;
  /**
   * Picks take answers from the front of its next list and resolve null once that is empty, while
   * picks counts the calls.
   */
  readonly imagePicker: FakeImagePicker;
  readonly urlLauncher: FakeUrlLauncher;
}

/** Every adapter as a fake, plus an in-memory preferences store, for tests. */
export function createFakePlatform(settings: Partial<PlatformSettings> = {}): FakePlatform {
  // Each call builds new adapters, so one test's changes to these objects do not carry over to
  // another platform. Given settings are spread last and win over the default: { speechRegion:
  // "eu" } replaces "test", while an empty argument keeps it.
  return {
    isNative: false,
    settings: { speechRegion: "test", ...settings },
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(),
    primaryAnalytics: new RecordingPrimaryAnalytics(),
    secondaryAnalytics: new RecordingSecondaryAnalytics(),
    push: new FakePushMessaging(),
    ads: new FakeAdsPlatform(),
    speech: new FakeSpeechClient(),
    deviceInfo: new FakeDeviceInfo(),
    appUpdate: new FakeAppUpdateChecker(),
    audioBackground: new FakeAudioBackground(),
    // Ignores the engine argument, so a test need not load the real player class. Each call gives
    // a separate player that the platform does not keep; a test that wants to inspect it must hold
    // on to the returned object.
    createAudioPlayer: () => new FakeAudioPlayer(),
    socialSignIn: new FakeSocialSignIn(),
    appLinks: new FakeAppLinks(),
    shareSheet: new FakeShareSheet(),
    imagePicker: new FakeImagePicker(),
    urlLauncher: new FakeUrlLauncher(),
  } satisfies FakePlatform;
}
