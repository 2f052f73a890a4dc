/*
 * Fetches calendar events from the backend in two ways: a month's list for the stored country, and
 * today's single event for the country the device is located in. Both share one stored country
 * code: the lookup for today's event writes it, and later month lists read it. A failed month list
 * reaches the caller as a rejection, while today's event turns a failure into null.
 */
import { readList } from "../../../../core/json_read";
import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { remoteRequest } from "../../../../helpers/remote_request";
import { writeZonedDate } from "../../../../helpers/zoned_date";
import type { IpGeolocation } from "../../../../platform/geolocation/ip_geolocation";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";
import { countryCodeKey, defaultCountryCode } from "../../calendar_caches";
import { CalendarEventModel } from "../../models/calendar_event_model";
import { inMonth, redated } from "../../models/event_dates";

export interface IRemoteCalendarEventDatasource {
  getCalendarEventsByMonth(month: number, year: number): Promise<CalendarEventModel[]>;
  /** Today's event of the device's country, or null; never rejects. */
  getCalendarEventNow(): Promise<CalendarEventModel | null>;
}
export const IRemoteCalendarEventDatasource = token<IRemoteCalendarEventDatasource>(
  "IRemoteCalendarEventDatasource",
);

/**
 * Two or three letters in either case: "US" and "usa" pass, an empty text or "U1" does not.
 */
const countryPattern = /^[A-Za-z]{2,3}$/;

export class RemoteCalendarEventDatsource implements IRemoteCalendarEventDatasource {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly api: APIProvider,
    private readonly geolocation: IpGeolocation,
    private readonly now: () => Date = () => new Date(),
  ) {}

  #storedCountry(): string {
    return this.prefs.getString(countryCodeKey) ?? defaultCountryCode;
  }

  async getCalendarEventsByMonth(month: number, year: number): Promise<CalendarEventModel[]> {
    const country = encodeURIComponent(this.#storedCountry());
    const list = await remoteRequest(this.api, {
      path: `api/calendarevents?filter=${encodeURIComponent(String(month))}&languageCode=${country}`,
      read: (body) => readList(body, CalendarEventModel.fromJson),
    });
    // The request carries no year, so the year is put on here: an event read as 6 January 2024
    // comes back as 6 January 2026 when 2026 is asked for.
    return list.filter((e) => inMonth(e, month)).map((e) => redated(e, year));
  }

  async getCalendarEventNow(): Promise<CalendarEventModel | null> {
    try {
      // Read before the lookup is awaited, so a lookup that runs past midnight still asks for the
      // day of the call.
      const now = this.now();
      const country = await this.#locate();
      const date = encodeURIComponent(writeZonedDate({ date: now, utc: false }));
      // The await keeps a rejected request inside this try; a bare return would hand the rejection
      // to the caller.
      return await remoteRequest(this.api, {
        path: `api/calendarevents/holiday?date=${date}&languageCode=${encodeURIComponent(country)}`,
        read: CalendarEventModel.fromJson,
      });
    } catch {
      // No holiday (404), no connection or an answer of another shape: the card shows the word.
      return null;
    }
  }

  /** The answered country, stored for the month lists; an answer without one keeps the stored code. */
  async #locate(): Promise<string> {
    const answer = await this.geolocation.locate();
    const code = (answer as { countryCode?: unknown } | null)?.countryCode;
    if (typeof code !== "string" || !countryPattern.test(code)) return this.#storedCountry();
    // Not awaited, so the request for today's event does not wait for the write. A rejected write
    // is swallowed: the located code is still used for this call.
    void this.prefs.setString(countryCodeKey, code).catch(() => {});
    return code;
  }
}
