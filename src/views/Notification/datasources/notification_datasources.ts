import { defineCache, readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import { FormatException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { DeviceInstallation } from "../../../models/device_installation";
import { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { NotificationType } from "../../../types/enums";
import { NotificationModel } from "../models/notification_model";

export const notificationPageSize = 20;

/**
 * Reads a page's items. An entry of a kind this build does not know (a newer
 * backend) is left out rather than failing the whole page.
 */
export function readNotificationPage(json: unknown, item: (e: unknown) => unknown = (e) => e) {
  const page = PageResponse.fromJson(json, (e) => {
    const raw = item(e);
    const kind = (raw as { notificationType?: unknown } | null)?.notificationType;
    if (typeof kind === "number" && Number.isInteger(kind) && NotificationType.fromIndex(kind) === undefined)
      return null;
    return NotificationModel.fromMap(raw);
  });
  return new PageResponse(
    page.data.filter((n): n is NotificationModel => n !== null),
    page.pageNumber,
    page.pageSize,
    page.previousPage,
    page.nextPage,
  );
}

/** One page of the list per key; the elements of "data" are each notification's JSON text. */
export const notificationsCache = defineCache<PageResponse<NotificationModel>>({
  key: "CACHED_NOTIFICATIONS?pageNumber=",
  isPrefix: true,
  userScoped: true,
  decode: (json) =>
    readNotificationPage(json, (e) => {
      if (typeof e !== "string") throw new FormatException("cached notification is not a text");
      return JSON.parse(e);
    }),
  encode: (page) => page.toJson((n) => n.toJson()),
});

const cacheId = (pageNumber: number) => `${pageNumber}&pageSize=${notificationPageSize}`;

export interface IRemoteNotificationDatasource {
  getMyNotifications(pageNumber: number, pageSize: number): Promise<PageResponse<NotificationModel>>;
  deleteNotification(id: number): Promise<void>;
  acceptInvitation(id: number): Promise<void>;
  declineInvitation(id: number): Promise<void>;
  registerNotification(installation: DeviceInstallation): Promise<void>;
}
export const IRemoteNotificationDatasource = token<IRemoteNotificationDatasource>(
  "IRemoteNotificationDatasource",
);

export class RemoteNotificationDatasource implements IRemoteNotificationDatasource {
  constructor(private readonly api: APIProvider) {}

  async getMyNotifications(pageNumber: number, _pageSize: number): Promise<PageResponse<NotificationModel>> {
    return remoteRequest(this.api, {
      path: `api/notifications?pageNumber=${pageNumber}&pageSize=${notificationPageSize}`,
      read: (body) => readNotificationPage(body),
    });
  }

  async deleteNotification(id: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "DELETE",
      path: `api/notifications/${id}`,
      expect: 204,
      json: false,
    });
  }

  async acceptInvitation(id: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/notifications/${id}/invite/accept`,
      expect: "success",
      json: false,
    });
  }

  async declineInvitation(id: number): Promise<void> {
    await remoteRequest(this.api, {
      method: "POST",
      path: `api/notifications/${id}/invite/decline`,
      expect: "success",
      json: false,
    });
  }

  async registerNotification(installation: DeviceInstallation): Promise<void> {
    await remoteRequest(this.api, {
      method: "PUT",
      path: "api/notifications/installations",
      data: installation.toMap(),
      expect: "success",
      json: false,
    });
  }
}

export interface ILocalNotificationDatasource {
  cacheMyNotifications(
    page: PageResponse<NotificationModel>,
    pageNumber: number,
    pageSize: number,
  ): Promise<void>;
  getMyNotifications(pageNumber: number, pageSize: number): Promise<PageResponse<NotificationModel>>;
}
export const ILocalNotificationDatasource = token<ILocalNotificationDatasource>(
  "ILocalNotificationDatasource",
);

export class LocalNotificationDatasource implements ILocalNotificationDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheMyNotifications(page: PageResponse<NotificationModel>, pageNumber: number, _pageSize: number) {
    return writeCached(this.prefs, notificationsCache, page, cacheId(pageNumber));
  }

  getMyNotifications(pageNumber: number, _pageSize: number): Promise<PageResponse<NotificationModel>> {
    return readCached(this.prefs, notificationsCache, cacheId(pageNumber));
  }
}
