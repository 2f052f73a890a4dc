import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { lazyPage } from "../../widget/lazy_page";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    /** No page links here; the route is opened by name. */
    donationPage: undefined;
  }
}

/** The payment bloc and its data layer; the first screen carries none of their code. */
export const loadPaymentServices = defineServices(
  () => import("./donation_code"),
  (m, registry) => void m.registerPayments(registry),
);

const DonationPage = lazyPage(() => import("./donation_code").then((m) => ({ default: m.DonationPage })));

export function donationRoutes(): Record<string, RouteDefinition<any>> {
  return { donationPage: { page: DonationPage, load: loadPaymentServices } };
}
