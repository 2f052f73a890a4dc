export {
  AcceptInvitation,
  DeclineInvitation,
  FailedNotifications,
  InvitationAccepted,
  InvitationDeclined,
  NotificationBloc,
} from "./blocs/notification_bloc";
