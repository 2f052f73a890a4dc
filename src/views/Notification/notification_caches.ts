import { defineCache } from "../../core/cache";
import { FormatException } from "../../errors/exceptions";
import { PageResponse } from "../../models/page_response";
import { NotificationType } from "../../types/enums";
import { NotificationModel } from "./models/notification_model";
import { notificationsScope } from "./notification_cache_scopes";

// What the feature keeps for the signed-in user, apart from the code that uses it: logout clears it from the start,
// the list and the push registration load on first use.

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
  ...notificationsScope,
  decode: (json) =>
    readNotificationPage(json, (e) => {
      if (typeof e !== "string") throw new FormatException("cached notification is not a text");
      return JSON.parse(e);
    }),
  encode: (page) => page.toJson((n) => n.toJson()),
});
