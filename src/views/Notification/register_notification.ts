import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { unlessNavigating } from "../../core/preloadable";
import type { ServiceLocator } from "../../core/service_locator";
import { NotificationRegistrationToken } from "../../core/tokens";
import { preloadablePage } from "../../widget/lazy_page";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    notificationPage: undefined;
  }
}

/** The list's and the push registration's services, registered with their code on first use. */
export const notificationServices = defineServices(
  () => import("./register_notification_services"),
  (m, registry) => m.registerNotificationServices(registry),
);

export async function registerNotification(sl: ServiceLocator): Promise<void> {
  // The profile, group and word-of-the-day blocs each hand their tags to a notification bloc of their own.
  // Its code loads with the first registration; when it cannot be fetched (offline), the next profile load registers.
  // A page being opened (the reader, from the home's card) goes first.
  sl.registerSingleton(NotificationRegistrationToken, (tags: readonly string[]) =>
    unlessNavigating(
      () =>
        void notificationServices(sl).then(
          () => notificationServices.code.updateRegistration(sl, tags),
          () => {},
        ),
    ),
  );
}

// Preloaded in idle time after the first screen, so the bell opens it later without a connection.
export const NotificationPage = preloadablePage<object>(() => import("./pages/notification_page"));

export function notificationRoutes(): Record<string, RouteDefinition<any>> {
  return {
    notificationPage: {
      page: NotificationPage,
      load: notificationServices,
      blocs: () => notificationServices.code.notificationPageBlocs(),
    },
  };
}
