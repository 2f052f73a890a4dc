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

/**
 * The notification services, for a page of another feature that keeps a
 * notification bloc of its own (`code.notificationPageBlocs()` once awaited).
 */
export { notificationServices };

/** What the group page needs to answer an invitation: the notification events and states, loaded with that page. */
export const loadInvitationAnswers = () => import("./invitation_answers");
export type InvitationAnswers = Awaited<ReturnType<typeof loadInvitationAnswers>>;
