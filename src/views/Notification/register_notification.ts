import type { RouteDefinition } from "../../core/feature_module";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { NotificationRegistrationToken } from "../../core/tokens";
import { preloadablePage, withPageBlocs } from "../../widget/lazy_page";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    notificationPage: undefined;
  }
}

/** The list's and the push registration's services, registered with their code on first use. */
async function loadNotificationServices(
  sl: ServiceLocator,
): Promise<typeof import("./register_notification_services")> {
  const m = await import("./register_notification_services");
  m.registerNotificationServices(sl);
  return m;
}

export async function registerNotification(sl: ServiceLocator): Promise<void> {
  // The profile, group and word-of-the-day blocs each hand their tags to a notification bloc of their own.
  // Its code loads with the first registration; when it cannot be fetched (offline), the next profile load registers.
  sl.registerSingleton(NotificationRegistrationToken, (tags: readonly string[]) => {
    void loadNotificationServices(sl).then(
      (m) => m.updateRegistration(sl, tags),
      () => {},
    );
  });
}

// Its bloc comes with its code.
// Preloaded in idle time after the first screen, so the bell opens it later without a connection.
export const NotificationPage = preloadablePage<object>(() =>
  Promise.all([loadNotificationServices(registry), import("./pages/notification_page")]).then(([r, m]) => ({
    default: withPageBlocs(m.default, r.notificationPageBlocs),
  })),
);

export function notificationRoutes(): Record<string, RouteDefinition<any>> {
  return { notificationPage: { page: NotificationPage } };
}
