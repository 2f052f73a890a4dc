import type { FeatureModule } from "../../core/feature_module";
import { calendarEventsCache } from "./calendar_caches";
import { calendarRoutes } from "./calendar_routes";
import { calendarServices } from "./calendar_tokens";

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog {
    /** The profile page's "Calendar Event" entry. */
    event: true;
  }
}

/** Church holidays by country: the calendar page, and today's event for the home card. */
export const calendarEventFeature: FeatureModule = {
  name: "CalendarEvent",
  routes: calendarRoutes,
  services: calendarServices,
  // The months are the same for every account: logout keeps them.
  caches: [calendarEventsCache],
  tutorialAnchors: ["event"],
};
