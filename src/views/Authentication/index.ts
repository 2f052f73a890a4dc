import { AuthBloc } from "./blocs/auth_bloc";

export {
  AuthBloc,
  AuthFailed,
  AuthProcessing,
  DeleteAccount,
  InitializeToken,
  Logout,
  LogoutAuth,
  ResendEmailConfirmation,
} from "./blocs/auth_bloc";
