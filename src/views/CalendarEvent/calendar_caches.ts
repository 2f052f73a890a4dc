import { defineCache } from "../../core/cache";
import { readList } from "../../helpers/json_read";
import { CalendarEventModel } from "./models/calendar_event_model";

/** The preference of the country the last geolocation answer named. */
export const countryCodeKey = "countryCode";
export const defaultCountryCode = "PH";

/** The last online answer of each month (1 to 12), the same for every account. */
export const calendarEventsCache = defineCache<CalendarEventModel[]>({
  key: "CACHED_EVENTS",
  isPrefix: true,
  userScoped: false,
  decode: (json) => readList(json, CalendarEventModel.fromJson),
  encode: (list) => list.map((e) => e.toJson()),
});
