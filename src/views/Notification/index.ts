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

/** What the group page needs to answer an invitation: the notification bloc and its services, loaded with that page. */
export const loadInvitationAnswers = () => import("./invitation_answers");
export type InvitationAnswers = Awaited<ReturnType<typeof loadInvitationAnswers>>;
