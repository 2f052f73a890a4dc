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
