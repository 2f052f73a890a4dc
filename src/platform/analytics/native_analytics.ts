import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PrimaryAnalyticsConfig, PrimaryRecord, PrimarySink } from "./primary_analytics";
import type { SecondarySink } from "./secondary_analytics";

/**
 * The phone builds' bridges to the two vendor SDKs. This module is imported only when a key is
 * configured, and each loader refuses when the app was built without the plugin, so the records
 * then stay on the device.
 */
interface MessageEvent {
  id: string;
  data: Record<string, string>;
}

interface PrimaryAnalyticsPlugin {
  start(
    options: Omit<PrimaryAnalyticsConfig, "messaging"> & { apiKey: string; messaging: boolean },
  ): Promise<void>;
  record(options: { record: PrimaryRecord }): Promise<void>;
  answerMessage(options: { id: string; handled: boolean }): Promise<void>;
  addListener(
    event: "messageReceived" | "messageClicked" | "messageCancelled",
    cb: (e: MessageEvent) => void,
  ): Promise<unknown>;
  addListener(event: "tokenRefresh", cb: (e: { token: string }) => void): Promise<unknown>;
}

interface SecondaryAnalyticsPlugin {
  start(options: { apiKey: string }): Promise<void>;
  record(options: { record: unknown }): Promise<void>;
}

function plugin<T>(name: string): T {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(name)) {
    throw new Error(`${name} is not part of this build`);
  }
  return registerPlugin<T>(name);
}

export async function loadPrimarySink(
  config: PrimaryAnalyticsConfig & { apiKey: string },
): Promise<PrimarySink> {
  const sdk = plugin<PrimaryAnalyticsPlugin>("PrimaryAnalytics");
  const listener = config.messaging;
  if (listener) {
    const answer = (id: string, handled: boolean) => void sdk.answerMessage({ id, handled }).catch(() => {});
    await sdk.addListener("messageReceived", (e) => answer(e.id, listener.onNotificationReceived(e.data)));
    await sdk.addListener("messageClicked", (e) => answer(e.id, listener.onNotificationClicked(e.data)));
    await sdk.addListener("messageCancelled", (e) => listener.onNotificationCancelled(e.data));
    await sdk.addListener("tokenRefresh", (e) => listener.onTokenRefresh(e.token));
  }
  await sdk.start({
    apiKey: config.apiKey,
    logEnabled: config.logEnabled,
    logLevel: config.logLevel,
    crashReporting: config.crashReporting,
    messaging: listener !== undefined,
  });
  return (record) => void sdk.record({ record }).catch(() => {});
}

export async function loadSecondarySink(apiKey: string): Promise<SecondarySink> {
  const sdk = plugin<SecondaryAnalyticsPlugin>("SecondaryAnalytics");
  await sdk.start({ apiKey });
  return (record) => void sdk.record({ record }).catch(() => {});
}
