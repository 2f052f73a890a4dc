import type { RouteDefinition } from "../../core/feature_module";
import { lazyPage } from "../../widget/lazy_page";
import { calendarServices } from "./calendar_tokens";

const CalendarEventPage = lazyPage(() => import("./pages/calendar_event_page"));

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    calendarEventPage: undefined;
  }
}

/** The calendar page, built once its services are in, under a new bloc and cubit for each visit. */
export function calendarRoutes(): Record<string, RouteDefinition<any>> {
  return {
    calendarEventPage: {
      page: CalendarEventPage,
      load: calendarServices,
      blocs: () => calendarServices.code.calendarPageBlocs(),
    },
  };
}
