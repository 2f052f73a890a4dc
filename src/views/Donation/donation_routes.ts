import type { RouteDefinition } from "../../core/feature_module";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { lazyPage } from "../../widget/lazy_page";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    /** No page links here; the route is opened by name. */
    donationPage: undefined;
  }
}

export async function loadPaymentServices(sl: ServiceLocator = registry): Promise<void> {
  const m = await import("./register_payments");
  await m.registerPayments(sl);
}

const DonationPage = lazyPage(() =>
  Promise.all([loadPaymentServices(), import("./pages/donation_page")]).then(([, m]) => m),
);

export function donationRoutes(): Record<string, RouteDefinition<any>> {
  return { donationPage: { page: DonationPage } };
}
