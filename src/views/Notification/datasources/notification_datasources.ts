/*
 * Moves notification data between the backend, the preferences store and the repository above. The
 * remote class turns calls into HTTP requests through remoteRequest; the local class stores a
 * fetched page and reads it back through the notificationsCache definition. Both go through
 * readNotificationPage when decoding a page, so a page read offline follows the same rules as one
 * from the network. Neither class decides when to use the other.
 */
import { readCached, writeCached } from "../../../core/cache";
import { token } from "../../../core/service_locator";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { DeviceInstallation } from "../../../models/device_installation";
import type { PageResponse } from "../../../models/page_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { NotificationModel } from "../models/notification_model";
import { notificationsCache, readNotificationPage } from "../notification_caches";

/**
 * The request path and the cache key both use this size, so they change together. The pageSize
 * arguments below are ignored: asking for 50 still fetches 20.
 */
export const notificationPageSize = 20;

/**
 * Completes the cache scope's prefix: page 3 gives "3&pageSize=20", stored under
 * "CACHED_NOTIFICATIONS?pageNumber=3&pageSize=20".
 */
const cacheId = (pageNumber: number) => `${pageNumber}&pageSize=${notificationPageSize}`;

export interface IRemoteNotificationDatasource {
  getMyNotifications(pageNumber: number, pageSize: number): Promise<PageResponse<NotificationModel>>;
  deleteNotification(id: number): Promise<void>;
  acceptInvitation(id: number): Promise<void>;
  declineInvitation(id: number): Promise<void>;
  registerNotification(installation: DeviceInstallation): Promise<void>;
}
/**
 * Interfaces do not exist at run time, so a token of the same name serves as the lookup value.
 */
export const IRemoteNotificationDatasource = token<IRemoteNotificationDatasource>(
  "IRemoteNotificationDatasource",
);

export class RemoteNotificationDatasource implements IRemoteNotificationDatasource {
  constructor(private readonly api: APIProvider) {}

  async getMyNotifications(pageNumber: number, _pageSize: number): Promise<PageResponse<NotificationModel>> {
    return remoteRequest(this.api, {
      path: `api/notifications?pageNumber=${pageNumber}&pageSize=${notificationPageSize}`,
      // Passing the body alone leaves the reader's item parameter at its default, which takes
      // entries as objects rather than as cached JSON text.
      read: (body) => readNotificationPage(body),
    });
  }

  async deleteNotification(id: number): Promise<void> {
    // Only 204 counts as deleted; even a 200 ends in a ServerException.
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
    // A page that was never cached rejects with a CacheException.
    return readCached(this.prefs, notificationsCache, cacheId(pageNumber));
  }
}
