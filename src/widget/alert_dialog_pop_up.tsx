import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { BuildContext } from "../core/build_context";
import { isFirstRoute } from "../core/navigation/navigator";
import { css } from "../ui/text_style";
import {
  AuthBloc,
  DeleteAccount,
  Logout,
  ResendEmailConfirmation,
} from "../views/Authentication/blocs/auth_bloc";
import { CardFrame, FrameButton, FrameTextButton, NoticeFrame } from "./dialog_frames";

/** The first Bible version is still being downloaded. */
export function downloadingBibleDialog(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <NoticeFrame
      title={ctx.t("Bible Downloading")}
      body={ctx.t("Please wait while bible is downloading.")}
      onOk={() => close()}
    />
  ));
}

/** "Logout" closes the dialog and signs out through the calling page's AuthBloc. */
export function logoutdialog(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Confirm Logout")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Logout")}
            onClick={() => {
              close();
              ctx.read(AuthBloc).add(new Logout());
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close()} />
        </>
      }
    >
      {ctx.t("Are you sure you want to logout")}
    </CardFrame>
  ));
}

/** Deletes the account through the calling page's AuthBloc; the session ends only when the backend has done it. */
export function deleteaccountdialog(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Confirm Delete Account")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Delete Account")}
            onClick={() => {
              ctx.navigator.popUntil(isFirstRoute);
              close();
              ctx.read(AuthBloc).add(new DeleteAccount());
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close()} />
        </>
      }
    >
      {ctx.t("You'll not be able to recover this account once you deleted it.")}
    </CardFrame>
  ));
}

function AlertFrame(props: { title: string; body: string; actions: ReactNode }): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ backgroundColor: theme.app.cardColor, padding: "20px 20px 8px" }}>
      <h2 style={{ ...css(theme.app.text.titleMedium), margin: "0 0 12px" }}>{props.title}</h2>
      <p style={{ ...css(theme.app.text.labelLarge), margin: 0 }}>{props.body}</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        {props.actions}
      </div>
    </div>
  );
}

function AlertAction(props: { label: string; onClick: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Button onClick={props.onClick} sx={{ color: theme.app.text.bodyMedium.color }}>
      <span style={css(theme.app.text.bodyMedium)}>{props.label}</span>
    </Button>
  );
}

/** Offers to send the confirmation mail again to the address that was used. */
export function emailNotVerifiedDialog(ctx: BuildContext, email: string): void {
  void ctx.showDialog((close) => (
    <AlertFrame
      title={ctx.t("Your email is not verified")}
      body={ctx.t("Do you want to resend email confirmation?")}
      actions={
        <>
          <AlertAction label={ctx.t("Discard")} onClick={() => close()} />
          <AlertAction
            label={ctx.t("Resend")}
            onClick={() => {
              const auth = ctx.read(AuthBloc);
              ctx.navigator.popUntil(isFirstRoute);
              close();
              auth.add(new ResendEmailConfirmation(email));
            }}
          />
        </>
      }
    />
  ));
}

/** After sign-up: the address must be confirmed before signing in. */
export function accountCreated(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <AlertFrame
      title={ctx.t("Account Created")}
      body={ctx.t("Email verification sent. Confirm your email address before logging in.")}
      actions={
        <AlertAction
          label={ctx.t("Continue")}
          onClick={() => {
            close();
            void ctx.navigator.pushReplacementNamed("signInPage");
          }}
        />
      }
    />
  ));
}
