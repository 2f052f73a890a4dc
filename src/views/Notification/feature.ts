import type { FeatureModule } from "../../core/feature_module";
import { cachedTagsKey, notificationsCache } from "./notification_caches";
import { notificationRoutes, notificationServices, registerNotification } from "./register_notification";

export const notificationFeature: FeatureModule = {
  name: "Notification",
  register: registerNotification,
  routes: notificationRoutes,
  services: notificationServices,
  caches: [notificationsCache],
  // The tags name the signed-in user; the next account registers only its own.
  userSecureKeys: [cachedTagsKey],
  deepLinks: [{ keyword: "notifications", route: "notificationPage", order: 30 }],
};
