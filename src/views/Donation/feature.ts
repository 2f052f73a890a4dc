import type { FeatureModule } from "../../core/feature_module";
import { donationRoutes, loadPaymentServices } from "./donation_routes";

export const paymentsFeature: FeatureModule = {
  name: "Donation",
  // The payment bloc and its data layer come with the donation page.
  services: loadPaymentServices,
  routes: donationRoutes,
};
