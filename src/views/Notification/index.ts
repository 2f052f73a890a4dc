import { NotificationPage, notificationServices } from "./register_notification";

/**
 * The notification services, for a page of another feature that keeps a
 * notification bloc of its own (`code.notificationPageBlocs()` once awaited).
 */
export { notificationServices };

/** What the group page needs to answer an invitation: the notification events and states, loaded with that page. */
export const loadInvitationAnswers = () => import("./invitation_answers");
export type InvitationAnswers = Awaited<ReturnType<typeof loadInvitationAnswers>>;

/** Fetches the notification page's code ahead of use (the bell), so it opens later without a connection. */
export const preloadNotificationPage = async (): Promise<void> => {
  await Promise.all([notificationServices(), NotificationPage.preload()]);
};
