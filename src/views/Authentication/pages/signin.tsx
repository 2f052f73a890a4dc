/*
 * Shows the first sign-in page and holds the reactions to auth states that the e-mail page reuses.
 * A button only adds an event to the AuthBloc; the outcome comes back through the bloc listener,
 * which hands each state to reactToSignIn. That function turns progress and failure into
 * snackbars, and success into a move to the tab bar. The page keeps no state of its own, so
 * everything it shows about a running sign-in comes from the bloc.
 */
import FacebookRoundedIcon from "@mui/icons-material/FacebookRounded";
import GoogleIcon from "@mui/icons-material/Google";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { useBackHandler } from "../../../core/navigation/navigator_view";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { failedSnackBar, loadingSignInSnackBar, successSignInSnackBar } from "../../../widget/snackbar";
import {
  AuthBloc,
  AuthFailed,
  AuthProcessing,
  type AuthState,
  AuthSuccess,
  LoginFacebook,
  LoginGoogle,
  LoginGuest,
} from "../blocs/auth_bloc";
import { LinkRow } from "../widgets_fields";

/** The snackbars and the hand-over to the tab bar that both sign-in pages show. */
export function reactToSignIn(ctx: BuildContext, state: AuthState): void {
  // States not named here, such as LogoutAuth or AuthEmailNotVerified, have no effect; the e-mail
  // page handles the latter before it calls this.
  if (state instanceof AuthProcessing) {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(loadingSignInSnackBar());
  } else if (state instanceof AuthSuccess) {
    // Takes the loading snackbar away before the result is shown; the failure branch does the
    // same.
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(successSignInSnackBar());
    // Replaces the page instead of pushing, so going back from the tab bar does not return to
    // sign-in. The tokens are already stored when AuthSuccess arrives.
    void ctx.navigator.pushReplacementNamed("mainPage");
  } else if (state instanceof AuthFailed) {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(state.message));
  }
}

/**
 * The radius of 25px is half the height of 50, which gives fully round ends.
 */
function SignInButton(props: { icon: ReactNode; label: string; onClick: () => void }): ReactNode {
  const ctx = useBuildContext();
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        width: "100%",
        height: 50,
        borderRadius: "25px",
        border: `1px solid ${ctx.theme.app.cardColor}`,
        backgroundColor: ctx.theme.app.cardColor,
        boxShadow: `0 2px 8px ${withOpacity(primaryColor, 0.2)}`,
        gap: "20px",
        justifyContent: "center",
      }}
    >
      {props.icon}
      <span style={css(ctx.theme.app.text.bodyMedium)}>{props.label}</span>
    </ButtonBase>
  );
}

/**
 * Shared with the e-mail page. Both place it in a flex column, where alignSelf keeps the image
 * from being stretched to the full width.
 */
export function AuthLogo(): ReactNode {
  return <img src="assets/logo.svg" alt="Kavrel Bible" style={{ height: 150, alignSelf: "center" }} />;
}

/** Choose how to sign in: Facebook, Google, as a guest, or with e-mail. */
export function SignInPage(): ReactNode {
  const ctx = useBuildContext();
  const auth = useBloc(AuthBloc);
  // A listener rather than rendered state, since a snackbar or a page change has to happen once
  // per state and not on each render.
  useBlocListener(auth, (s) => reactToSignIn(ctx, s));
  // There is nothing behind this page to go back to.
  useBackHandler(() => true);
  const { text } = ctx.theme.app;
  return (
    <main
      style={{
        height: "100%",
        overflowY: "auto",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 16,
        padding: "24px 40px",
        boxSizing: "border-box",
      }}
    >
      <AuthLogo />
      <h1 style={{ ...css(text.bodyLarge), textAlign: "center", margin: "0 0 12px" }}>
        {ctx.t("Start your journey of inspiration and growth.")}
      </h1>
      <SignInButton
        icon={<FacebookRoundedIcon sx={{ fontSize: 30, color: "#1877f2" }} />}
        label={ctx.t("Continue with Facebook")}
        onClick={() => auth.add(new LoginFacebook())}
      />
      <SignInButton
        icon={<GoogleIcon sx={{ fontSize: 30, color: "#db4437" }} />}
        label={ctx.t("Continue with Google")}
        onClick={() => auth.add(new LoginGoogle())}
      />
      <SignInButton
        icon={<PersonOutlinedIcon sx={{ fontSize: 30, color: ctx.theme.app.iconColor }} />}
        label={`  ${ctx.t("Continue as Guest")}`}
        onClick={() => auth.add(new LoginGuest())}
      />
      <LinkRow
        prompt={ctx.t("Already have an account?")}
        action={ctx.t("Log in")}
        onTap={() => void ctx.navigator.pushNamed("signInWithEmailPage")}
      />
    </main>
  );
}
