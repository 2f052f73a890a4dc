/*
 * Makes the tab bar page available under the route name `main`.
 */
import type { FeatureModule } from "../../core/feature_module";
import { MainNavbar } from "./main_navbar";

export const mainNavbarFeature: FeatureModule = {
  name: "main_navbar",
  defaultRoutePages: { main: MainNavbar },
};
