import type { FeatureModule } from "../../core/feature_module";
import { loadOnce } from "../../core/load_once";
import { sl } from "../../core/service_locator";

// No page reaches the churches list, so its code loads only when something asks for its services.
export const churchFeature: FeatureModule = {
  name: "Church",
  services: loadOnce(() => import("./register_churches").then((m) => m.registerChurches(sl))),
};
