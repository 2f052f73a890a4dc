import type { FeatureModule } from "../../core/feature_module";
import { gamesRoutes, gamesServices } from "./games_routes";
import { GamesWidget } from "./widgets/games_widget";

/** The Bible quiz: its page, and its card first in the home page's activity row. */
export const gamesFeature: FeatureModule = {
  name: "games",
  routes: gamesRoutes,
  homeSections: [{ id: "games", row: "activities", order: 10, Card: GamesWidget }],
  services: gamesServices,
};
