import { defineCache } from "../../core/cache";
import { asMap, type Json, readList } from "../../core/json_read";

/** The preference of the country the last geolocation answer named. */
export const countryCodeKey = "countryCode";
export const defaultCountryCode = "PH";

/**
 * The last online answer of each month (1 to 12), the same for every account. Kept as the records
 * write themselves; the local datasource, which loads with the calendar, reads them into records.
 */
export const calendarEventsCache = defineCache<Json[]>({
  key: "CACHED_EVENTS",
  isPrefix: true,
  userScoped: false,
  decode: (json) => readList(json, (e) => asMap(e, "stored event")),
});
