/*
 * Turns sign-in, sign-up, sign-out and account events into states for the pages, and writes or
 * clears the stored session on the way. Sign-in handlers ask the repository and pass its answer to
 * #signedIn, which stores the tokens before AuthSuccess is emitted. Sign-out and account deletion
 * run endSession before LogoutAuth, so listeners react to a session that is already gone. Open
 * blocs share one module-level set: the constructor joins it and close leaves it, so an instance
 * that is never closed keeps receiving forced sign-outs.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { sl } from "../../../core/service_locator";
import { isSignedIn } from "../../../core/session";
import { DeviceInfoToken, SecureStoreToken, SocialSignInToken } from "../../../core/tokens";
import { logEvent, reportCaught } from "../../../core/umeng_all_components";
import { clearUserData } from "../../../core/user_data";
import { accessTokenKey, refreshTokenKey } from "../../../helpers/api_provider";
import type { AuthenticationResponse } from "../../../models/authentication_response";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { SocialProvider } from "../../../platform/social_sign_in/social_sign_in";
import type { IAuthRepository } from "../repositories/auth_repository";

export abstract class AuthEvent {}
export class SubmitCredential extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class ResendEmailConfirmation extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}
/**
 * Checks the stored session: without one it leads to a Logout, with one it emits nothing.
 */
export class InitializeToken extends AuthEvent {}
export class Logout extends AuthEvent {}
export class DeleteAccount extends AuthEvent {}
/**
 * The two passwords are not compared in the bloc; both go to the backend.
 */
export class CreateAccount extends AuthEvent {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}
export class LoginFacebook extends AuthEvent {}
export class LoginGoogle extends AuthEvent {}
export class LoginGuest extends AuthEvent {}
/** The session ended elsewhere (a refused token renewal): the stores are already cleared. */
class SessionEnded extends AuthEvent {}

/** Compared by identity: a repeated kind of state still reaches the listeners. */
export abstract class AuthState extends SignalState {}
export class AuthInitial extends AuthState {}
export class AuthProcessing extends AuthState {}
/**
 * Follows a sign-in and also a created account. In the second case no token is stored, so a
 * listener has to know which event it sent.
 */
export class AuthSuccess extends AuthState {}
/**
 * The message is either one of the fixed texts below or the backend's own words.
 */
export class AuthFailed extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
export class AuthEmailNotVerified extends AuthState {}
export class LogoutAuth extends AuthState {}

/**
 * Also the fallback of sign-up, when the request throws or the error list is empty.
 */
const loginFailed = "Login failed please try again.";
const authFailed = "Authentication failed";

/** Every open instance, so that a sign-out forced by the client reaches the pages that listen. */
const liveBlocs = new Set<AuthBloc>();

/**
 * A refused token renewal: the session is cleared once, and every open instance reports the
 * sign-out, so the tab bar (whatever instance it holds) shows the sign-in page at once.
 */
export async function endSessionEverywhere(preferences: PreferencesStore): Promise<void> {
  // Finished before the events go out, so a page that reacts to LogoutAuth no longer finds a
  // token.
  await endSession(preferences);
  // Loops over a copy, because listeners may open or close blocs meanwhile and a Set would also
  // visit members added during the loop.
  for (const bloc of [...liveBlocs]) bloc.add(new SessionEnded());
}

/** Removes the session and the user's own copies; signing out of the providers never blocks it. */
async function endSession(preferences: PreferencesStore): Promise<void> {
  // Local data goes first, so a slow provider cannot delay the removal of the tokens. An error
  // here is not caught and reaches the caller.
  await clearUserData(preferences, sl.get(SecureStoreToken));
  // Social sign-in is optional in the locator; without it the work ends here.
  const social = sl.isRegistered(SocialSignInToken) ? sl.get(SocialSignInToken) : null;
  if (social) {
    for (const provider of ["facebook", "google"] as const) {
      // The try sits inside the loop, so a failure at Facebook still lets Google be signed out.
      try {
        if (await social.isSignedIn(provider)) await social.signOut(provider);
      } catch {
        // A provider that cannot be reached keeps nothing of ours.
      }
    }
  }
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repository: IAuthRepository,
    private readonly preferences: PreferencesStore,
  ) {
    super(new AuthInitial());
    liveBlocs.add(this);

    this.on(SubmitCredential, async (e, emit) => {
      emit(new AuthProcessing());
      try {
        const answer = await this.repository.getToken(e.email, e.password);
        // A refused answer never reaches #signedIn, because isSuccess is tested first. If success
        // is claimed without a token, the fixed text is used, so a message such as "ok" is not
        // shown as the reason for a failure.
        if (answer.isSuccess && (await this.#signedIn(answer, "native"))) emit(new AuthSuccess());
        else if (answer.message === "Email not verified") emit(new AuthEmailNotVerified());
        else emit(new AuthFailed(answer.isSuccess ? loginFailed : (answer.message ?? loginFailed)));
      } catch {
        // Reached when the request throws, and also when storing the tokens fails.
        emit(new AuthFailed(loginFailed));
      }
    });

    this.on(LoginGoogle, (_e, emit) => this.#social("google", emit));
    this.on(LoginFacebook, (_e, emit) => this.#social("facebook", emit));

    this.on(LoginGuest, async (_e, emit) => {
      emit(new AuthProcessing());
      try {
        const deviceId = await sl.get(DeviceInfoToken).getDeviceId();
        // Without a device id there is nothing to identify the guest by, so no request is made.
        if (!deviceId) {
          emit(new AuthFailed(authFailed));
          return;
        }
        // The device id takes the place that a provider token has in #social.
        const answer = await this.repository.socialLogin(deviceId, "guest");
        emit(
          answer.isSuccess && (await this.#signedIn(answer, "guest"))
            ? new AuthSuccess()
            : new AuthFailed(authFailed),
        );
      } catch (err) {
        reportCaught(err);
        emit(new AuthFailed(authFailed));
      }
    });

    this.on(CreateAccount, async (e, emit) => {
      emit(new AuthProcessing());
      try {
        const answer = await this.repository.registerAccount(
          e.fullName,
          e.email,
          e.password,
          e.confirmPassword,
        );
        // Nothing is stored here: the new user still has to sign in.
        if (answer.isSuccess) emit(new AuthSuccess());
        else if (answer.errors) {
          // Caught just below, so an empty list ends in the generic text instead of reading a
          // first entry that does not exist.
          if (answer.errors.length === 0) throw new Error("no errors listed");
          emit(new AuthFailed(answer.errors[0]!));
        } else emit(new AuthFailed(answer.message ?? "Registration Failed"));
      } catch {
        emit(new AuthFailed(loginFailed));
      }
    });

    this.on(ResendEmailConfirmation, async (e) => {
      // Emits no state, so the sender sees neither progress nor a result.
      await this.repository.resendEmailConfirmation(e.email);
    });

    this.on(InitializeToken, async () => {
      // Queued as an event of its own, so this path shares the Logout handler and its two states.
      if (!(await isSignedIn())) this.add(new Logout());
    });

    this.on(Logout, async (_e, emit) => {
      emit(new AuthProcessing());
      // The backend revokes the session's tokens; it is told without waiting, so that signing
      // out works offline too.
      const refresh = await sl.get(SecureStoreToken).read(refreshTokenKey);
      // The token has to be read before endSession removes it, or there would be nothing left to
      // send. Without one the backend is not told.
      if (refresh) void this.repository.logout(refresh).catch(() => {});
      await endSession(this.preferences);
      emit(new LogoutAuth());
    });

    this.on(SessionEnded, (_e, emit) => emit(new LogoutAuth()));

    this.on(DeleteAccount, async (_e, emit) => {
      emit(new AuthProcessing());
      try {
        // Comes before the local clean-up because the request needs the stored access token, and a
        // failure must leave the user signed in.
        await this.repository.deleteAccount();
      } catch (err) {
        reportCaught(err);
        emit(new AuthFailed("Delete account failed. Please try again."));
        return;
      }
      await endSession(this.preferences);
      emit(new LogoutAuth());
    });
  }

  override async close(): Promise<void> {
    // Leaves the set first, so a forced sign-out during closing adds no event to this bloc.
    liveBlocs.delete(this);
    await super.close();
  }

  async #social(provider: SocialProvider, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthProcessing());
    try {
      const token = await sl.get(SocialSignInToken).signIn(provider);
      // No token means the user cancelled: a failure state, but no request and no report.
      if (!token) {
        emit(
          new AuthFailed(
            provider === "facebook" ? "Authentication failed please try other platform" : authFailed,
          ),
        );
        return;
      }
      const answer = await this.repository.socialLogin(token, provider);
      emit(
        answer.isSuccess && (await this.#signedIn(answer, provider))
          ? new AuthSuccess()
          : new AuthFailed(authFailed),
      );
    } catch (err) {
      reportCaught(err);
      emit(
        new AuthFailed(
          provider === "facebook" ? "Something went wrong try other social platform" : authFailed,
        ),
      );
    }
  }

  /**
   * Stores the pair and logs the sign-in. An answer that claims success but
   * carries no access token is no sign-in: it would only bounce back.
   */
  async #signedIn(answer: AuthenticationResponse, method: string): Promise<boolean> {
    if (!answer.accessToken) return false;
    const secure = sl.get(SecureStoreToken);
    // Both writes are awaited before true is returned, so whoever reacts to AuthSuccess finds the
    // tokens in place.
    await secure.write(accessTokenKey, answer.accessToken);
    await secure.write(refreshTokenKey, answer.refreshToken ?? "");
    logEvent("login", { auth_type: method });
    return true;
  }
}
