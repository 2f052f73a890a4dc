/*
 * Bundles what authentication contributes to the app: its registrations, its routes, and an
 * AuthBloc entry for both the app-wide and default-route lists.
 */
import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { AuthBloc } from "./blocs/auth_bloc";
import { authenticationRoutes, registerAuthentication } from "./register_authentication";

export const authenticationFeature: FeatureModule = {
  name: "Authentication",
  register: registerAuthentication,
  routes: authenticationRoutes,
  appWideBlocs: () => [newBloc(AuthBloc)],
  defaultRouteBlocs: () => [newBloc(AuthBloc)],
};
