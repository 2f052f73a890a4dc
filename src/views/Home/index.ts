import type { FeatureModule } from "../../core/feature_module";
import { homeTutorials } from "./home_tutorials";

export const homeFeature: FeatureModule = {
  name: "Home",
  tutorials: homeTutorials,
};

export { Home } from "./home";
/** The home page's reading card and its placeholder, for the cards other features supply. */
export { ReadableWidget, RowSkeleton } from "./widgets/home_cards";
