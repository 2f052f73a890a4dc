import { installedFeatures } from "../core/feature_module";
import { addRoutes, defaultRouteBlocs, defaultRoutePages } from "./app_router";

let installed = false;

/** Fills the route table once: the default route, then each feature's routes. */
export function installRoutes(): void {
  if (installed) return;
  installed = true;
  for (const feature of installedFeatures()) {
    Object.assign(defaultRoutePages, feature.defaultRoutePages);
    const blocs = feature.defaultRouteBlocs;
    if (blocs) defaultRouteBlocs.push(() => blocs());
    if (feature.routes) addRoutes(feature.routes());
  }
}
