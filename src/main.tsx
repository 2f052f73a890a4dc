// Poppins 300 is the reader's verse text: it comes with the reader (verses_widget.tsx), not the first screen.
import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/600.css";
import "@fontsource/poppins/700.css";
import "@fontsource/baloo-2/400.css";
import "@fontsource/baloo-2/600.css";
import "@fontsource/baloo-2/700.css";
import "./styles.css";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { config } from "./config";
import { runEffectsAsReactDoes } from "./core/effect_timing";
import { installChunkImporter } from "./core/navigation/chunk_import";
import { inNextTask } from "./core/next_task";
import { installPassiveTouch } from "./core/passive_touch";
import { sl } from "./core/service_locator";
import { createPlatform } from "./platform";
import { MemoryPreferencesStore, openPreferencesStore } from "./platform/preferences/preferences_store";
import { startUp } from "./start_up";

async function main(): Promise<void> {
  installChunkImporter();
  installPassiveTouch();
  runEffectsAsReactDoes();
  const platform = createPlatform({
    analyticsKey: config.analyticsKey,
    secondaryAnalyticsKey: config.secondaryAnalyticsKey,
    adsMediationKey: config.adsMediationKey,
    adsAppId: config.adsAppId,
    speechRegion: config.speechRegion,
    speechKey: config.speechKey,
    speechEndpoint: config.speechEndpoint,
    appListingUrl: config.appListingUrl,
    appVersion: import.meta.env.VITE_APP_VERSION,
    googleWebClientId: config.googleWebClientId,
    facebookAppId: config.facebookAppId,
    facebookClientToken: config.facebookClientToken,
    identityBaseAddress: config.apiBaseAddress,
  });
  // Start-up and the first render have a task of their own, after the one that evaluated the code:
  // start-up's reads were made while the code compiled, so it would otherwise run on in that task.
  await new Promise<void>((resolve) => inNextTask(resolve));
  const root = await startUp({
    sl,
    platform,
    // Without IndexedDB (some private windows) the app still runs, keeping settings for this visit only.
    openPreferences: () => openPreferencesStore().catch(() => new MemoryPreferencesStore()),
    apiBaseAddress: config.apiBaseAddress,
    settings: { analyticsKey: config.analyticsKey, adsMediationKey: config.adsMediationKey },
    audioChannelId: config.audioChannelId,
  });
  // A transition draws the first page in short slices, so no long task holds the main thread; the
  // sources of start-up links and pushes hold them until the tab bar listens.
  startTransition(() => createRoot(document.getElementById("root")!).render(root));
}

main().catch((error) => {
  const el = document.getElementById("root");
  if (el) {
    el.innerHTML = "";
    const p = document.createElement("p");
    p.style.cssText = "font-family:sans-serif;padding:24px;text-align:center";
    p.textContent = "The app could not start. Please reload.";
    el.append(p);
  }
  if (import.meta.env.DEV) console.error(error);
});
