import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { sl } from "../../core/service_locator";
import { NotificationBloc } from "./blocs/notification_bloc";
import { registerNotificationServices } from "./register_notification_services";

export {
  AcceptInvitation,
  DeclineInvitation,
  FailedNotifications,
  InvitationAccepted,
  InvitationDeclined,
  NotificationBloc,
} from "./blocs/notification_bloc";

/** A notification bloc of the page's own, its services registered on first use. */
export function invitationBlocs(): ProviderSpec[] {
  registerNotificationServices(sl);
  return [newBloc(NotificationBloc)];
}
