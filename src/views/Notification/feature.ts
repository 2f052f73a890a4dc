import type { FeatureModule } from "../../core/feature_module";
import { cachedTagsKey, notificationsScope } from "./notification_cache_scopes";
import { notificationRoutes, notificationServices, registerNotification } from "./register_notification";

export const notificationFeature: FeatureModule = {
  name: "Notification",
  register: registerNotification,
  routes: notificationRoutes,
  services: notificationServices,
  caches: [notificationsScope],
  // The tags name the signed-in user; the next account registers only its own.
  userSecureKeys: [cachedTagsKey],
  deepLinks: [{ keyword: "notifications", route: "notificationPage", order: 30 }],
};
