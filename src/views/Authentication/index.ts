import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { authenticationRoutes, registerAuthentication } from "./authentication_dependency_injection";
import { AuthBloc } from "./blocs/auth_bloc";

export const authenticationFeature: FeatureModule = {
  name: "Authentication",
  register: registerAuthentication,
  routes: authenticationRoutes,
  appWideBlocs: () => [newBloc(AuthBloc)],
  defaultRouteBlocs: () => [newBloc(AuthBloc)],
};

export {
  AuthBloc,
  DeleteAccount,
  InitializeToken,
  Logout,
  LogoutAuth,
  ResendEmailConfirmation,
} from "./blocs/auth_bloc";
