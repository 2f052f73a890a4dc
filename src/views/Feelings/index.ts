import type { FeatureModule } from "../../core/feature_module";
import { loadOnce } from "../../core/load_once";
import { sl } from "../../core/service_locator";

// No page reaches the feelings list, so its code loads only when something asks for its services.
export const feelingsFeature: FeatureModule = {
  name: "Feelings",
  services: loadOnce(() => import("./register_feelings").then((m) => m.registerFeelings(sl))),
};
