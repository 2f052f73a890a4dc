/*
 * Shows the sign-up form and sends its four fields to the AuthBloc as CreateAccount. The bloc's
 * answer is used in two ways: the current state drives the progress ring, and the listener handles
 * one-off effects, a snackbar on failure and a dialog on success. The only condition checked on
 * the page is the consent box; the content of the fields is judged by the backend.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useState } from "react";
import { config } from "../../../config";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { css, titleSmallDark } from "../../../ui/text_style";
import { accountCreated } from "../../../widget/alert_dialog_pop_up";
import { failedSnackBar } from "../../../widget/snackbar";
import { linkColor, sentenceParts } from "../../../widget/text_with_links";
import { AuthBloc, AuthFailed, AuthProcessing, AuthSuccess, CreateAccount } from "../blocs/auth_bloc";
import { EmailField, PasswordField, RoundedField } from "../widgets_fields";

/**
 * Opens a page of the website in a new tab, so the half-filled form stays as it is.
 */
function openSitePage(page: string): void {
  // The slash is added here: "terms-of-service" becomes the web address, a slash and that name.
  // The "noopener" option denies the new tab a handle on this window.
  window.open(`${config.webAddress}/${page}`, "_blank", "noopener");
}

/** Creates an account; it is signed in only after its e-mail address is confirmed. */
export function SignupPage(): ReactNode {
  const ctx = useBuildContext();
  const auth = useBloc(AuthBloc);
  // Read for rendering: the page is drawn again when the state changes, which shows the ring
  // during AuthProcessing and hides it afterwards.
  const state = useBlocState(auth);
  const [fullName, setFullName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  // One flag for both password fields, so they are shown or masked together.
  const [hidden, setHidden] = useState(true);
  // Starts unticked, which keeps the sign-up button disabled. It only gates the button:
  // CreateAccount has no field for it, so the consent is not sent along.
  const [agreed, setAgreed] = useState(false);
  // Deliberately separate from reactToSignIn, which would open the tab bar on AuthSuccess. After
  // sign-up no token is stored, so the user would arrive there without a session. AuthProcessing
  // needs no branch here, as the ring already shows it.
  useBlocListener(auth, (s) => {
    if (s instanceof AuthFailed) {
      // Clears an earlier failure first, so that a second attempt shows its own message. For a
      // list of errors the text is the first entry alone.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(s.message));
    } else if (s instanceof AuthSuccess) accountCreated(ctx);
  });
  // Handed to both password fields. The updater works from the previous value, so quick repeated
  // clicks each count.
  const secret = { hidden, toggle: () => setHidden((h) => !h) };
  const { text } = ctx.theme.app;
  // Makes a real button look like words in the sentence by removing its background, border and
  // padding. The text style is spread first, so that the link colour after it wins.
  const link = {
    ...css(text.bodyMedium),
    color: linkColor(ctx.theme),
    cursor: "pointer",
    background: "none",
    border: 0,
    padding: 0,
  };
  // The consent sentence is translated as a whole and then split at its placeholders, so a
  // translation may put the two links in either order. A part with a name becomes a button:
  // "terms" opens "terms-of-service", the other "privacy-policy". Other parts stay plain text. The
  // box around the progress ring keeps its height of 40 when empty, so the layout does not jump
  // when the ring appears.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 8px",
          boxShadow: "0 1px 2px rgba(0,0,0,0.08)",
        }}
      >
        <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <h1 style={{ ...css(text.titleLarge), margin: 0 }}>{ctx.t("Sign up")}</h1>
      </header>
      <main
        style={{
          flex: 1,
          overflowY: "auto",
          padding: "24px 40px",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <RoundedField
          label={ctx.t("Username")}
          placeholder={ctx.t("Username")}
          value={fullName}
          onChange={setFullName}
          icon={<PersonOutlinedIcon />}
          inputMode="text"
          autoComplete="name"
        />
        <EmailField value={email} onChange={setEmail} autoComplete="email" />
        <PasswordField
          label={ctx.t("Password")}
          value={password}
          onChange={setPassword}
          secret={secret}
          autoComplete="new-password"
        />
        <PasswordField
          label={ctx.t("Confirm Password")}
          value={confirm}
          onChange={setConfirm}
          secret={secret}
          autoComplete="new-password"
        />
        <div style={{ display: "flex", alignItems: "flex-start", gap: 4, marginTop: 10 }}>
          <Checkbox
            checked={agreed}
            onChange={() => setAgreed((a) => !a)}
            slotProps={{
              input: { "aria-label": ctx.t("I agree to the Terms of Service and Privacy Policy") },
            }}
            sx={{ p: "2px" }}
          />
          <span style={css(text.bodyMedium)}>
            {sentenceParts(ctx.t, "Yes, I understand and agree to the {{terms}} and {{privacy}}.", [
              "terms",
              "privacy",
            ]).map((part) =>
              "name" in part ? (
                <button
                  key={part.name}
                  type="button"
                  style={link}
                  onClick={() => openSitePage(part.name === "terms" ? "terms-of-service" : "privacy-policy")}
                >
                  {ctx.t(part.name === "terms" ? "Terms of Service" : "Privacy Policy")}
                </button>
              ) : (
                part.text
              ),
            )}
          </span>
        </div>
        <Button
          disabled={!agreed}
          onClick={() => auth.add(new CreateAccount(fullName, email, password, confirm))}
          sx={{
            mt: "10px",
            height: 50,
            borderRadius: "25px",
            backgroundColor: primaryColor,
            boxShadow: 5,
            "&:hover": { backgroundColor: primaryColor },
            "&.Mui-disabled": { backgroundColor: "rgba(78,55,186,0.35)" },
          }}
        >
          <span style={css(titleSmallDark)}>{ctx.t("Sign up")}</span>
        </Button>
        <div style={{ height: 40, display: "flex", justifyContent: "center", marginTop: 20 }}>
          {state instanceof AuthProcessing ? <CircularProgress aria-label="progress" /> : null}
        </div>
      </main>
    </div>
  );
}
