import type { FeatureModule } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";

// No page reaches the feelings list, so its code loads only when something asks for its services.
export const feelingsFeature: FeatureModule = {
  name: "Feelings",
  services: defineServices(
    () => import("./register_feelings"),
    (m, registry) => m.registerFeelings(registry),
  ),
};
