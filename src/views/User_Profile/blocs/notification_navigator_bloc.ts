import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { Platform } from "../../../platform";

export abstract class NotificationNavigatorEvent {}
export class InitializeNavigation extends NotificationNavigatorEvent {}

/** Compared by identity: each emission reaches the tab bar. */
export abstract class NotificationNavigatorState extends SignalState {}
export class NotificationNavigatorInitial extends NotificationNavigatorState {}
export class NavigateRoute extends NotificationNavigatorState {
  constructor(readonly route: string) {
    super();
  }
}
export class NoAction extends NotificationNavigatorState {}

const communityActions = new Set(["GotoPost", "GotoCommunityMemberRequestPage", "GotoCommunityDashboard"]);

/** Turns the push message that launched the app into the route the tab bar opens; it is read once. */
export class NotificationNavigatorBloc extends Bloc<NotificationNavigatorEvent, NotificationNavigatorState> {
  constructor(private readonly push: Platform["push"]) {
    super(new NotificationNavigatorInitial());
    // Held until the tab bar listens, which may be after the message has been read.
    this.on(InitializeNavigation, async () => {
      const message = await this.push.getLaunchMessage().catch(() => null);
      if (message) {
        const action = message.data.action;
        this.emitHeld(
          new NavigateRoute(action && communityActions.has(action) ? "notificationPage" : "notfound"),
        );
      }
      this.emitHeld(new NoAction());
    });
  }
}
