/*
 * Fills the service registry at start-up. The platform adapters go in first, then the settings and
 * the backend client, then the services of each installed feature, and last the remaining shared
 * services with a default for forced sign-out. Lazy entries are built on first lookup, so their
 * factories may use tokens registered later. Callers must await init, since a feature may register
 * asynchronously.
 */
import { installedFeatures, installFeatures } from "../core/feature_module";
import { NetworkInfo, NetworkInfoImpl } from "../core/network_info";
import type { ServiceLocator } from "../core/service_locator";
import {
  AppUpdateToken,
  ConnectivityToken,
  DeviceInfoToken,
  ForcedLogoutToken,
  PlatformToken,
  PreferencesStoreToken,
  PrimaryAnalyticsToken,
  PushMessagingToken,
  SecondaryAnalyticsToken,
  SecureStoreToken,
  SocialSignInToken,
} from "../core/tokens";
import { features } from "../features";
import { APIProvider, accessTokenKey, refreshTokenKey } from "../helpers/api_provider";
import { DeviceInstallationService } from "../models/device_installation";
import type { Platform } from "../platform";
import type { PreferencesStore } from "../platform/preferences/preferences_store";

/** The platform adapters the shell hands out; registered before anything can look them up. */
function registerPlatform(sl: ServiceLocator, platform: Platform): void {
  sl.registerSingleton(PlatformToken, platform);
  sl.registerSingleton(PrimaryAnalyticsToken, platform.primaryAnalytics);
  sl.registerSingleton(SecondaryAnalyticsToken, platform.secondaryAnalytics);
  sl.registerSingleton(DeviceInfoToken, platform.deviceInfo);
  sl.registerSingleton(PushMessagingToken, platform.push);
  sl.registerSingleton(AppUpdateToken, platform.appUpdate);
  sl.registerSingleton(SocialSignInToken, platform.socialSignIn);
}

export async function init(
  sl: ServiceLocator,
  args: { platform: Platform; preferences: PreferencesStore; apiBaseAddress: string },
): Promise<void> {
  const { platform, preferences } = args;
  registerPlatform(sl, platform);
  sl.registerLazySingleton(PreferencesStoreToken, () => preferences);
  sl.registerLazySingleton(
    APIProvider,
    () => new APIProvider(sl.get(PreferencesStoreToken), args.apiBaseAddress),
  );

  // A feature list installed before this call is kept as it is.
  if (installedFeatures().length === 0) installFeatures(features);
  // Features register one after another in list order, and a rejection ends init here. The tokens
  // below are not registered yet, so a feature may use them only in factories that run later.
  for (const feature of installedFeatures()) await feature.register?.(sl);

  sl.registerLazySingleton(ConnectivityToken, () => platform.connectivity);
  sl.registerLazySingleton(SecureStoreToken, () => platform.secureStore);
  sl.registerLazySingleton(DeviceInstallationService, () => new DeviceInstallationService());
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(ConnectivityToken)));

  // Until the sign-in feature registers the full sign-out, a refused refresh removes the token pair.
  if (!sl.isRegistered(ForcedLogoutToken)) {
    // The registered value is the function itself, which does not run here. It looks up the secure
    // store only when called, and rejects if either delete fails.
    sl.registerSingleton(ForcedLogoutToken, async () => {
      const secure = sl.get(SecureStoreToken);
      await Promise.all([secure.delete(accessTokenKey), secure.delete(refreshTokenKey)]);
    });
  }
}
