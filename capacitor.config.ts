/*
 * Configures the Capacitor shell around the built web app in `dist`, including how push
 * notifications are presented.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.kavrel.bible",
  appName: "Kavrel Bible",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ["alert", "badge", "sound"] },
  },
};

export default config;
