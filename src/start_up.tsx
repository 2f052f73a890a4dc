import type { ReactNode } from "react";
import { MultiBlocProvider } from "./core/bloc/react";
import type { ServiceLocator } from "./core/service_locator";
import { accessTokenKey } from "./core/session";
import { PreferencesStoreToken } from "./core/tokens";
import { setLocale } from "./i18n/i18n";
import { languageById, localeFileName, setDeviceLanguageSource } from "./models/language_model";
import { MyApp } from "./my_app";
import type { Platform, PlatformSettings } from "./platform";
import type { PreferencesStore } from "./platform/preferences/preferences_store";
import { MyThemes } from "./providers/theme_provider";
import { ThemeCubit } from "./providers/themeCubit/theme_cubit";
import { init } from "./repository/injection_container";
import { AppRouter } from "./router/app_router";
import { installRoutes } from "./router/routes";
import { flurryinit } from "./views/About/index";
import { lastReadCopySessionKey } from "./views/Bible/index";
import { LanguageBloc, languageIdKey } from "./views/Language/index";
import { pageCurrentIndexKey } from "./views/main_navbar/index";
import { preloadFirstSlide } from "./views/Onboarding/index";

export interface StartUpDeps {
  sl: ServiceLocator;
  platform: Platform;
  openPreferences: () => Promise<PreferencesStore>;
  apiBaseAddress: string;
  settings: Pick<PlatformSettings, "analyticsKey" | "adsMediationKey">;
  audioChannelId: string;
}

/**
 * Brings up the platform services, fills the registry and returns the root
 * element. Nothing here waits on the network.
 */
export async function startUp(deps: StartUpDeps): Promise<ReactNode> {
  const { platform, sl } = deps;
  // Optional pieces: a phone without a plugin, or whose plugin fails, starts all the same with that
  // feature off. Each starts a microtask later, so analytics (set up just below) is there to hear of it.
  const report = (piece: string, error: unknown) => {
    console.warn(`${piece} is off: it could not start`, error);
    platform.primaryAnalytics.logError(
      "platform_piece_failed",
      `${piece}: ${String(error)}`,
      "PlatformPieceError",
    );
  };
  const optional = (piece: string, start: () => Promise<unknown>) => {
    void Promise.resolve()
      .then(start)
      .catch((error: unknown) => report(piece, error));
  };
  optional("banner ads", () => platform.ads.initializeBannerSdk());
  optional("audience network", () => platform.ads.initializeAudienceNetwork({ advertiserTracking: true }));
  // Its permission prompt may wait for the user as long as they like; nothing below needs it.
  optional("push messaging", () => platform.push.initialize());
  optional("ad mediation", () => platform.ads.initializeMediation(deps.settings.adsMediationKey));
  optional("push presentation", () =>
    platform.push.setForegroundPresentation({ alert: true, badge: true, sound: true }),
  );
  optional("background audio", () =>
    platform.audioBackground.init({
      channelId: deps.audioChannelId,
      channelName: "Audio playback",
      ongoing: true,
      stopForegroundOnPause: true,
      icon: "mipmap/ic_launcher",
      openAppOnTap: true,
      showBadge: false,
      fastForwardSeconds: 10,
      rewindSeconds: 10,
      preloadArtwork: false,
    }),
  );
  flurryinit(platform, deps.settings.analyticsKey);
  // The session's token, and the session the last-read copy was kept under, are unsealed (a disk read
  // and a decryption each) while the settings are opened, and waited for before the first render: a
  // decryption would otherwise come back behind that long task, and the first requests (the tab bar's
  // blocs send them as it mounts) and the home's card drawn from its copy wait for it.
  const session = Promise.all(
    [accessTokenKey, lastReadCopySessionKey].map((key) => platform.secureStore.read(key).catch(() => null)),
  );
  const preferences = await deps.openPreferences();
  preloadFirstSlide(preferences);
  // Read back from memory at once, so nothing waits for the disk; a full or refused store must not
  // keep the app from starting, and the store reports the failure.
  void preferences.setInt(pageCurrentIndexKey, 0).catch(() => {});
  setDeviceLanguageSource(() => platform.deviceInfo.getLanguageTag());
  await Promise.all([
    init(sl, { platform, preferences, apiBaseAddress: deps.apiBaseAddress }),
    // The chosen locale's texts are ready before the first frame, so no page flashes English.
    setLocale(localeFileName(languageById(preferences.getInt(languageIdKey) ?? 1))),
    session,
  ]);
  installRoutes();
  const prefs = sl.get(PreferencesStoreToken);
  // The theme shown is made here, in start-up's task, rather than in the first render's.
  const themeCubit = new ThemeCubit(prefs);
  MyThemes.of(themeCubit.isDark);
  return (
    <MultiBlocProvider
      providers={[
        { type: ThemeCubit, create: () => themeCubit },
        { type: LanguageBloc, create: () => new LanguageBloc(prefs) },
      ]}
    >
      <MyApp appRouter={new AppRouter()} />
    </MultiBlocProvider>
  );
}
