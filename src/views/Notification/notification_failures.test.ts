/*
 * Runs the notification bloc through the shared set of failure cases, once per kind of event. The
 * first callback registers the platform fakes and the feature's services; each case then names the
 * bloc, the event that starts it and the state in which each failure has to end.
 */
import { sl } from "../../core/service_locator";
import { DeviceInfoToken, PushMessagingToken } from "../../core/tokens";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import {
  AcceptInvitation,
  DeclineInvitation,
  DeleteNotification,
  FailedNotifications,
  GetNotifications,
  InvitationDeclined,
  NotificationBloc,
} from "./blocs/notification_bloc";
import { registerNotificationServices } from "./register_notification_services";

describeBlocFailures(
  "Notification",
  ({ platform }) => {
    sl.registerSingleton(DeviceInfoToken, platform.deviceInfo);
    sl.registerSingleton(PushMessagingToken, platform.push);
    registerNotificationServices(sl);
  },
  {
    list: failureCase({
      // The lookup is a function because the locator can supply the bloc only after the
      // registration callback has run.
      bloc: () => sl.get(NotificationBloc),
      start: (b) => b.add(new GetNotifications()),
      ends: failsAlways(FailedNotifications),
    }),
    deletion: failureCase({
      bloc: () => sl.get(NotificationBloc),
      start: (b) => b.add(new DeleteNotification(4)),
      ends: failsAlways(FailedNotifications),
    }),
    "accepting an invitation": failureCase({
      bloc: () => sl.get(NotificationBloc),
      start: (b) => b.add(new AcceptInvitation(4)),
      ends: failsAlways(FailedNotifications),
    }),
    "declining an invitation": failureCase({
      bloc: () => sl.get(NotificationBloc),
      // The entry after the spread replaces the general expectation for one case: the body of a
      // decline is not decoded, so its shape cannot make it fail.
      start: (b) => b.add(new DeclineInvitation(4)),
      // The answer carries nothing the app reads.
      ends: { ...failsAlways(FailedNotifications), "body of the wrong shape": InvitationDeclined },
    }),
  },
);
