/*
 * Keeps each month's events in the preferences store as JSON records and turns them back into
 * models on reading. The month number alone completes the key, so March is stored under
 * CACHED_EVENTS3 and a later write for March replaces it, whatever year was on show.
 */
import { readCached, writeCached } from "../../../../core/cache";
import { token } from "../../../../core/service_locator";
import { CacheException } from "../../../../errors/exceptions";
import type { PreferencesStore } from "../../../../platform/preferences/preferences_store";
import { calendarEventsCache } from "../../calendar_caches";
import { CalendarEventModel } from "../../models/calendar_event_model";

export interface ILocalCalendarEventDatasource {
  cachedCalendarEventByMonth(list: readonly CalendarEventModel[], month: number): Promise<void>;
  /** The stored month; nothing stored is a CacheException. */
  getCachedCalendarEventByMonth(month: number): Promise<CalendarEventModel[]>;
}
export const ILocalCalendarEventDatasource = token<ILocalCalendarEventDatasource>(
  "ILocalCalendarEventDatasource",
);

export class LocalCalendarEventDatsource implements ILocalCalendarEventDatasource {
  constructor(private readonly prefs: PreferencesStore) {}

  cachedCalendarEventByMonth(list: readonly CalendarEventModel[], month: number): Promise<void> {
    return writeCached(
      this.prefs,
      calendarEventsCache,
      list.map((e) => e.toJson()),
      month,
    );
  }

  async getCachedCalendarEventByMonth(month: number): Promise<CalendarEventModel[]> {
    // Stays outside the try, so an error from readCached reaches the caller unchanged.
    const stored = await readCached(this.prefs, calendarEventsCache, month);
    // One record that fromJson rejects fails the whole month; no partial list is returned.
    try {
      return stored.map(CalendarEventModel.fromJson);
    } catch {
      // A copy that no longer reads is no copy at all.
      throw new CacheException(`${calendarEventsCache.key}${month}`);
    }
  }
}
