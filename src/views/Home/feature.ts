/*
 * Declares the home feature with its tutorials and no home sections.
 */
import type { FeatureModule } from "../../core/feature_module";
import { homeTutorials } from "./home_tutorials";

export const homeFeature: FeatureModule = {
  name: "Home",
  tutorials: homeTutorials,
};
