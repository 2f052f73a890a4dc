import type { FeatureModule } from "../../core/feature_module";
import { cachedTagsKey, notificationsCache } from "./notification_caches";
import { notificationRoutes, registerNotification } from "./register_notification";

export const notificationFeature: FeatureModule = {
  name: "Notification",
  register: registerNotification,
  routes: notificationRoutes,
  caches: [notificationsCache],
  // The tags name the signed-in user; the next account registers only its own.
  userSecureKeys: [cachedTagsKey],
};
