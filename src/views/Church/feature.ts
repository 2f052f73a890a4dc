import type { FeatureModule } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";

// No page reaches the churches list, so its code loads only when something asks for its services.
export const churchFeature: FeatureModule = {
  name: "Church",
  services: defineServices(
    () => import("./register_churches"),
    (m, registry) => m.registerChurches(registry),
  ),
};
