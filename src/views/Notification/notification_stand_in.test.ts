// @vitest-environment node
import { sl } from "../../core/service_locator";
import { DeviceInfoToken, PushMessagingToken } from "../../core/tokens";
import { standInBackend } from "../../test/stand_in";
import { registerNotificationServices } from "./register_notification_services";
import { INotificationRepository } from "./repositories/notification_repository";

describe("notification repository against the stand-in", () => {
  it("reads the user's pages, deletes one and answers an invitation; a second delete is refused", async () => {
    const { app, platform } = await standInBackend();
    // Both platform tokens go in before the repository is resolved, because its factory reads them
    // when it builds the instance.
    sl.registerSingleton(DeviceInfoToken, platform.deviceInfo);
    sl.registerSingleton(PushMessagingToken, platform.push);
    registerNotificationServices(sl);
    const notifications = sl.get(INotificationRepository);
    const first = await notifications.getMyNotifications(1, 20);
    expect(first.data).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // The first page must hold both an invitation and some other type; otherwise the assertion
    // passes undefined on and the id access below throws.
    const invitation = first.data.find((n) => n.notificationType === "invite")!;
    const other = first.data.find((n) => n.notificationType !== "invite")!;
    await notifications.acceptInvitation(invitation.id);
    await notifications.deleteNotification(other.id);
    const again = await notifications.getMyNotifications(1, 20);
    expect(again.data.map((n) => n.id)).not.toContain(other.id);
    // The same id was deleted above, so this shows that the backend's status reaches the
    // repository's caller.
    await expect(notifications.deleteNotification(other.id)).rejects.toMatchObject({ status: 404 });
    await app.close();
  });
});
