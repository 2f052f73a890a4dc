/*
 * Reads pages of notifications through a local cache, sends deletes and invitation answers to the
 * backend, and registers the device for pushes under a set of tags. Reads go through readThrough,
 * which is handed a remote call, a store step and a cached read; the user's writes go through
 * writeOnline. Registration keeps its state in the secure store: updateRegistration merges new
 * tags into the stored ones, and registerDevice sends the result and stores it after the backend
 * has accepted it.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { accessTokenKey } from "../../../helpers/api_provider";
import { DeviceInstallation } from "../../../models/device_installation";
import type { PageResponse } from "../../../models/page_response";
import type { Platform } from "../../../platform";
import {
  type ILocalNotificationDatasource,
  type IRemoteNotificationDatasource,
  notificationPageSize,
} from "../datasources/notification_datasources";
import type { NotificationModel } from "../models/notification_model";
import { cachedTagsKey } from "../notification_cache_scopes";

export const cachedPushTokenKey = "CACHED_FIREBASE_TOKEN";

export interface INotificationRepository {
  getMyNotifications(pageNumber: number, pageSize: number): Promise<PageResponse<NotificationModel>>;
  deleteNotification(id: number): Promise<void>;
  acceptInvitation(id: number): Promise<void>;
  declineInvitation(id: number): Promise<void>;
  /** Registers the device with the stored tags plus the new ones. */
  updateRegistration(tags: readonly string[]): Promise<void>;
  registerDevice(tags: readonly string[]): Promise<void>;
}
export const INotificationRepository = token<INotificationRepository>("INotificationRepository");

/** Stored tags first, then each new tag not yet among them. */
export function mergeTags(stored: readonly string[], added: readonly string[]): string[] {
  // Works on a copy, so the caller's list is untouched. Each tag is checked against the growing
  // result, which also drops repeats among the new ones: stored a, b with added b, c, c gives a,
  // b, c.
  const out = [...stored];
  for (const tag of added) if (!out.includes(tag)) out.push(tag);
  return out;
}

function readStoredTags(text: string | null): string[] {
  if (text === null) return [];
  try {
    const json: unknown = JSON.parse(text);
    // Keeps the usable part of an entry: an array of "a", 1, "b" yields "a", "b", while valid JSON
    // that is not an array yields no tags.
    return Array.isArray(json) ? json.filter((t): t is string => typeof t === "string") : [];
  } catch {
    // A damaged entry is no tags at all rather than a registration that never succeeds again.
    return [];
  }
}

export class NotificationRepository implements INotificationRepository {
  /** Registrations run one at a time, so each one reads the tags the one before it stored. */
  #registrations: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly remote: IRemoteNotificationDatasource,
    private readonly local: ILocalNotificationDatasource,
    private readonly secureStore: Platform["secureStore"],
    private readonly network: NetworkInfo,
    private readonly deviceInfo: Platform["deviceInfo"],
    private readonly push: Platform["push"],
  ) {}

  getMyNotifications(pageNumber: number, _pageSize: number): Promise<PageResponse<NotificationModel>> {
    // One size serves the remote call, the store step and the cached read, so a page number stands
    // for the same slice in all three.
    const size = notificationPageSize;
    return readThrough({
      network: this.network,
      remote: () => this.remote.getMyNotifications(pageNumber, size),
      store: (page) => this.local.cacheMyNotifications(page, pageNumber, size),
      local: () => this.local.getMyNotifications(pageNumber, size),
    });
  }

  /**
   * Shared by the delete and both invitation answers. None of them changes the cached pages here;
   * a fresh read does that through its store step.
   */
  #online(write: () => Promise<void>): Promise<void> {
    return writeOnline(this.network, write, { report: false });
  }

  deleteNotification(id: number): Promise<void> {
    return this.#online(() => this.remote.deleteNotification(id));
  }

  acceptInvitation(id: number): Promise<void> {
    return this.#online(() => this.remote.acceptInvitation(id));
  }

  declineInvitation(id: number): Promise<void> {
    return this.#online(() => this.remote.declineInvitation(id));
  }

  updateRegistration(tags: readonly string[]): Promise<void> {
    // The stored tags are read inside the queued step. Read before it, two quick calls would both
    // start from the same list, and the later write would lose the tags of the earlier one.
    const run = this.#registrations.then(async () => {
      const stored = readStoredTags(await this.secureStore.read(cachedTagsKey));
      await this.registerDevice(mergeTags(stored, tags));
    });
    // The queue holds a version that never rejects, so one failed registration does not block
    // those after it. The caller gets the original promise and still sees the failure.
    this.#registrations = run.catch(() => {});
    return run;
  }

  /**
   * The given tags become the whole stored list, with no merging and no wait for the queue; to add
   * tags, go through updateRegistration.
   */
  registerDevice(tags: readonly string[]): Promise<void> {
    return reported(async () => {
      // Remembered so that the check after the network call can tell whether the session changed
      // in the meantime.
      const session = await this.secureStore.read(accessTokenKey);
      // A failed device id lookup counts as having no id and ends quietly below, whereas a failing
      // push token lookup rejects.
      const deviceId = await this.deviceInfo.getDeviceId().catch(() => null);
      const pushToken = await this.push.getToken();
      // No device id or no push channel (a browser): nothing to register.
      if (!deviceId || !pushToken) return;
      const list = [...tags];
      // Awaited before either store write: if the backend refuses, the stored tags stay as they
      // were, and the new ones have to be handed in again.
      await this.remote.registerNotification(new DeviceInstallation(deviceId, "fcm", pushToken, list));
      await this.secureStore.write(cachedPushTokenKey, pushToken);
      // Signed out (or in as someone else) meanwhile: these tags are no longer this device's to keep.
      if ((await this.secureStore.read(accessTokenKey)) !== session) return;
      await this.secureStore.write(cachedTagsKey, JSON.stringify(list));
    });
  }
}
