/*
 * Shows the e-mail and password form and sends its content to the AuthBloc as SubmitCredential.
 * The form fields live in component state, while progress, failure and success go through the
 * shared reactToSignIn. One state is handled here first: an unconfirmed address opens a dialog
 * that can request a new confirmation mail.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { css, titleSmallDark } from "../../../ui/text_style";
import { emailNotVerifiedDialog } from "../../../widget/alert_dialog_pop_up";
import {
  AuthBloc,
  AuthEmailNotVerified,
  ResendEmailConfirmation,
  SubmitCredential,
} from "../blocs/auth_bloc";
import { EmailField, LinkRow, PasswordField } from "../widgets_fields";
import { AuthLogo, reactToSignIn } from "./signin";

/** Sign in with an existing account; the backend decides what is valid. */
export function SignInEmailPage(): ReactNode {
  const ctx = useBuildContext();
  const auth = useBloc(AuthBloc);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // The password starts out masked; the field's toggle flips this flag.
  const [hidden, setHidden] = useState(true);
  useBlocListener(auth, (s) => {
    if (s instanceof AuthEmailNotVerified) {
      // The loading snackbar must be removed here, because this branch skips reactToSignIn, which
      // would otherwise do it.
      ctx.removeCurrentSnackBar();
      // The address is taken from the form, since the state carries none. Resending emits no
      // state, so this listener does not run again for it.
      emailNotVerifiedDialog(ctx, () => auth.add(new ResendEmailConfirmation(email)));
    } else reactToSignIn(ctx, s);
  });
  // Tests only that both fields hold something: "a" and "b" are enough. Whether they are valid is
  // left to the backend, whose message comes back in AuthFailed.
  const enabled = email.length > 0 && password.length > 0;
  const { text } = ctx.theme.app;
  return (
    <main
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 10,
        padding: "24px 40px",
        boxSizing: "border-box",
      }}
    >
      <IconButton
        aria-label={ctx.t("Back")}
        onClick={() => ctx.navigator.pop()}
        sx={{ position: "absolute", top: 5, left: 5 }}
      >
        <ArrowBackIcon />
      </IconButton>
      <AuthLogo />
      <p style={{ ...css(text.bodyMedium), color: "grey", textAlign: "center", margin: "0 0 8px" }}>
        {ctx.t("You can only login if you have an existing account.")}
      </p>
      <form
        noValidate
        style={{ display: "flex", flexDirection: "column", gap: 10 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          // Tested again here, so that an incomplete form sends nothing however the submit was
          // triggered.
          if (enabled) auth.add(new SubmitCredential(email, password));
        }}
      >
        <EmailField value={email} onChange={setEmail} autoComplete="username" />
        <PasswordField
          label={ctx.t("Password")}
          value={password}
          onChange={setPassword}
          secret={{ hidden, toggle: () => setHidden((h) => !h) }}
          autoComplete="current-password"
        />
        <Button
          type="submit"
          disabled={!enabled}
          sx={{
            mt: "20px",
            height: 50,
            borderRadius: "25px",
            backgroundColor: enabled ? primaryColor : "rgba(255,255,255,0.3)",
            "&:hover": { backgroundColor: primaryColor },
          }}
        >
          <span style={{ ...css(titleSmallDark), color: enabled ? "#fff" : "grey" }}>{ctx.t("Log in")}</span>
        </Button>
      </form>
      <LinkRow
        prompt={ctx.t("No account yet?")}
        action={ctx.t("Sign up")}
        onTap={() => void ctx.navigator.pushNamed("signupPage")}
      />
    </main>
  );
}
