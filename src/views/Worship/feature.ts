import type { FeatureModule } from "../../core/feature_module";
import { worshipCaches } from "./datasources/worship_caches";
import { worshipServices } from "./worship_tokens";

/** Worship audio: the Study tab's lists and the shared player with its mini and full player. */
export const worshipFeature: FeatureModule = {
  name: "Worship",
  caches: worshipCaches,
  services: worshipServices,
};
