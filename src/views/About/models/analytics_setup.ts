import type { Platform } from "../../../platform";
import type { PrimaryMessagingListener } from "../../../platform/analytics/primary_analytics";

/** The first analytics service's own push messages are left to the service; the app keeps its own. */
export class MyMessagingListener implements PrimaryMessagingListener {
  onNotificationReceived(): boolean {
    return false;
  }

  onNotificationClicked(): boolean {
    return false;
  }

  onNotificationCancelled(): void {}

  onTokenRefresh(): void {}
}

/**
 * Configures the first analytics service once per start: crash reporting and its log on at level
 * 3, its messaging on, the build's key. Without a key nothing leaves the device.
 */
export function flurryinit(platform: Platform, apiKey: string | undefined): void {
  platform.primaryAnalytics.init({
    apiKey,
    crashReporting: true,
    logEnabled: true,
    logLevel: 3,
    messaging: new MyMessagingListener(),
  });
}
