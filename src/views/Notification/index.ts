import type { FeatureModule } from "../../core/feature_module";
import { cachedTagsKey, notificationsCache } from "./notification_caches";
import { NotificationPage, notificationRoutes, registerNotification } from "./register_notification";

export const notificationFeature: FeatureModule = {
  name: "Notification",
  register: registerNotification,
  routes: notificationRoutes,
  caches: [notificationsCache],
  // The tags name the signed-in user; the next account registers only its own.
  userSecureKeys: [cachedTagsKey],
};

/** What the group page needs to answer an invitation: the notification bloc and its services, loaded with that page. */
export const loadInvitationAnswers = () => import("./invitation_answers");
export type InvitationAnswers = Awaited<ReturnType<typeof loadInvitationAnswers>>;

/** Fetches the notification page's code ahead of use (the bell), so it opens later without a connection. */
export const preloadNotificationPage = (): Promise<void> => NotificationPage.preload();
