import type { FeatureModule } from "../../core/feature_module";
import { notificationsCache } from "./datasources/notification_datasources";
import { notificationRoutes, registerNotification } from "./register_notification";
import { cachedTagsKey } from "./repositories/notification_repository";

export const notificationFeature: FeatureModule = {
  name: "Notification",
  register: registerNotification,
  routes: notificationRoutes,
  caches: [notificationsCache],
  // The tags name the signed-in user; the next account registers only its own.
  userSecureKeys: [cachedTagsKey],
};

export {
  AcceptInvitation,
  DeclineInvitation,
  FailedNotifications,
  InvitationAccepted,
  InvitationDeclined,
  NotificationBloc,
  UpdateNotificationRegistration,
} from "./blocs/notification_bloc";
export { NotificationModel } from "./models/notification_model";
