/*
 * Decides where the calendar's events come from. A month goes through readThrough, which is given
 * the request, the store step and the local fallback, while today's event goes straight to the
 * remote datasource. Months are kept by month alone, without a year, so a kept list is dated again
 * when it is read.
 */
import type { NetworkInfo } from "../../../core/network_info";
import { readThrough } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { ILocalCalendarEventDatasource } from "../datasources/local/local_calendar_event_datasource";
import type { IRemoteCalendarEventDatasource } from "../datasources/remote/remote_calendar_event_datasource";
import type { CalendarEventModel } from "../models/calendar_event_model";
import { inMonth, redated } from "../models/event_dates";

export interface ICalendarEventRepository {
  getCalendarEventsByMonth(month: number, year: number): Promise<CalendarEventModel[]>;
  getCalendarEventNow(): Promise<CalendarEventModel | null>;
}
export const ICalendarEventRepository = token<ICalendarEventRepository>("ICalendarEventRepository");

export class CalendarEventRepository implements ICalendarEventRepository {
  constructor(
    private readonly local: ILocalCalendarEventDatasource,
    private readonly remote: IRemoteCalendarEventDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /** Online the answer, kept per month; offline (or the backend down) the kept month, in the chosen year. */
  getCalendarEventsByMonth(month: number, year: number): Promise<CalendarEventModel[]> {
    // A list kept while 2025 was shown also serves 2026: its event of 6 January 2025 is redated to
    // 6 January 2026.
    return readThrough({
      network: this.network,
      remote: () => this.remote.getCalendarEventsByMonth(month, year),
      store: (list) => this.local.cachedCalendarEventByMonth(list, month),
      local: async () =>
        (await this.local.getCachedCalendarEventByMonth(month))
          .filter((e) => inMonth(e, month))
          .map((e) => redated(e, year)),
    });
  }

  getCalendarEventNow(): Promise<CalendarEventModel | null> {
    // Nothing is kept here and the network is not checked first: the remote datasource already
    // answers null when it cannot reach the backend.
    return this.remote.getCalendarEventNow();
  }
}
