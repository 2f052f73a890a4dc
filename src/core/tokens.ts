import type { Platform } from "../platform";
import type { GalleryPicker } from "../platform/gallery_picker/gallery_picker";
import type { PreferencesStore } from "../platform/preferences/preferences_store";
import type { TranslationClient } from "../platform/translation/translation_client";
import { token } from "./service_locator";

/** Registry keys of the shell's own services, which have no class of their own at run time. */
export const PreferencesStoreToken = token<PreferencesStore>("PreferencesStore");
export const SecureStoreToken = token<Platform["secureStore"]>("SecureStore");
export const ConnectivityToken = token<Platform["connectivity"]>("ConnectivityChecker");
export const PrimaryAnalyticsToken = token<Platform["primaryAnalytics"]>("PrimaryAnalytics");
export const SecondaryAnalyticsToken = token<Platform["secondaryAnalytics"]>("SecondaryAnalytics");
export const DeviceInfoToken = token<Platform["deviceInfo"]>("DeviceInfoService");
export const PushMessagingToken = token<Platform["push"]>("PushMessaging");
export const AppUpdateToken = token<Platform["appUpdate"]>("AppUpdateChecker");
export const PlatformToken = token<Platform>("Platform");
export const GalleryPickerToken = token<GalleryPicker>("GalleryPicker");
export const TranslationClientToken = token<TranslationClient>("TranslationClient");
export const SocialSignInToken = token<Platform["socialSignIn"]>("SocialSignIn");

/**
 * Ends the session after the backend refused to renew it. The sign-in
 * feature registers the full sign-out here; the shell's own fallback only
 * removes the stored token pair.
 */
export const ForcedLogoutToken = token<() => Promise<void>>("ForcedLogout");

/**
 * Registers the device for pushes with the given tags added to the stored
 * ones; the notification feature provides it, the profile and group blocs use it.
 */
export const NotificationRegistrationToken =
  token<(tags: readonly string[]) => void>("NotificationRegistration");
