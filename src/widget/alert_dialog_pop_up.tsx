import { App } from "@capacitor/app";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { config } from "../config";
import type { BuildContext } from "../core/build_context";
import { isFirstRoute } from "../core/navigation/navigator";
import { sl } from "../core/service_locator";
import { PlatformToken } from "../core/tokens";
import { withOpacity } from "../ui/app_colors";
import { css } from "../ui/text_style";
import { CardFrame, FrameButton, FrameTextButton, NoticeFrame } from "./dialog_frames";
import { failedSnackBar } from "./snackbar";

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

/** "Logout" closes the dialog and signs out through `logout` (the calling page's AuthBloc). */
export function logoutdialog(ctx: BuildContext, logout: () => void): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Confirm Logout")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Logout")}
            onClick={() => {
              close();
              logout();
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

/**
 * "Delete Account" closes the dialog and runs `onConfirm`, which deletes the account through the
 * calling page's AuthBloc; the session ends only when the backend has done it.
 */
export function deleteaccountdialog(ctx: BuildContext, onConfirm: () => void): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Confirm Delete Account")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Delete Account")}
            onClick={() => {
              close();
              onConfirm();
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

/** Offers to send the confirmation mail again (`resend`, to the address that was used). */
export function emailNotVerifiedDialog(ctx: BuildContext, resend: () => void): void {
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
              ctx.navigator.popUntil(isFirstRoute);
              close();
              resend();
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
            // The sign-in page takes the dialog's place; the sign-up page stays beneath it.
            close();
            void ctx.navigator.pushNamed("signInPage");
          }}
        />
      }
    />
  ));
}

/**
 * Asks the user to sign in. "Cancel" with mode 2 leaves the page that needs a signed-in user too,
 * back to the first route; other modes only close the dialog.
 */
export function loginDialog(ctx: BuildContext, mode: number): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Want to continue ?")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Sign in")}
            onClick={() => {
              // In the dialog's place: the page below is shown again once sign-in is popped.
              close();
              void ctx.navigator.pushNamed("signInPage");
            }}
          />
          <FrameTextButton
            label={ctx.t("Cancel")}
            onClick={() => (mode === 2 ? ctx.navigator.popUntil(isFirstRoute) : close())}
          />
        </>
      }
    >
      {ctx.t("This part of Kavrel Bible App is required you to Login.")}
    </CardFrame>
  ));
}

type LegalItem = { kind: "text" | "heading"; text: string; gapAfter?: number };

function legalText(ctx: BuildContext): LegalItem[] {
  const p = (text: string, gapAfter?: number): LegalItem => ({ kind: "text", text, gapAfter });
  const h = (text: string): LegalItem => ({ kind: "heading", text });
  const { t } = ctx;
  return [
    p(
      t(
        'These terms and conditions ("Agreement") govern your use of the "KAVREL BIBLE" mobile application ("App") provided by {{company}} ("Company").',
        { company: config.legalName },
      ),
      10,
    ),
    p(
      t(
        "By downloading or using the App, you agree to be bound by this Agreement. If you do not agree to this Agreement, do not download or use the App.",
      ),
      20,
    ),
    h(t("1. Use of the App")),
    p(
      t(
        "The App is a tool to read and study the Bible. You may use it only for lawful purposes and in accordance with this Agreement. You agree not to use the App:",
      ),
    ),
    p(t("• In any way that violates any applicable local, national or international law or regulation."), 10),
    h(t("2. Intellectual Property Rights")),
    p(
      t(
        "The App and all of its contents, features and functionality are owned by the Company, its licensors or other providers of such material, and are protected by United States and international copyright, trademark and other intellectual property laws.",
      ),
      10,
    ),
    h(t("3. Disclaimers")),
    p(
      t(
        'The App is provided on an "as is" and "as available" basis, without warranties of any kind, either express or implied.',
      ),
      10,
    ),
    h(t("4. Limitation of Liability")),
    p(
      t(
        "To the fullest extent permitted by law, the Company is not liable for any damages of any kind arising from or related to your use of the App.",
      ),
      10,
    ),
    h(t("5. Changes to this Agreement")),
    p(
      t(
        "The Company reserves the right to modify or replace this Agreement at any time. Using the App after a change means that you accept the new Agreement.",
      ),
      10,
    ),
    h(t("6. Contact Us")),
    p(
      t("If you have any questions about this Agreement, please contact us at {{contact}}.", {
        contact: config.contactEmail ?? config.webAddress,
      }),
    ),
  ];
}

function TermsBody(props: {
  items: LegalItem[];
  accept: string;
  decline: string;
  onAccept: () => void;
  onDecline: () => void;
}): ReactNode {
  const theme = useTheme();
  const page = theme.app.scaffoldBackgroundColor;
  const fade = `linear-gradient(to top, ${withOpacity(page, 1)} 10%, ${withOpacity(page, 0.8)} 30%, ${withOpacity(page, 0.6)} 90%, ${withOpacity(page, 0.2)} 100%)`;
  return (
    <div
      style={{ position: "relative", height: "40vh", backgroundColor: page, borderRadius: "0 0 20px 20px" }}
    >
      <div style={{ height: "100%", overflowY: "auto", textAlign: "start" }}>
        {props.items.map((item, i) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
            key={i}
            style={{
              ...css(item.kind === "heading" ? theme.app.text.titleSmall : theme.app.text.labelLarge),
              margin: 0,
              marginBottom: item.gapAfter ?? 0,
            }}
          >
            {item.text}
          </p>
        ))}
        {/* Lets the last paragraph scroll above the buttons. */}
        <div style={{ height: "15vh" }} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          gap: 4,
          paddingTop: 24,
          background: fade,
          borderRadius: "0 0 20px 20px",
        }}
      >
        <FrameButton label={props.accept} onClick={props.onAccept} />
        <FrameTextButton label={props.decline} onClick={props.onDecline} />
      </div>
    </div>
  );
}

function isNativeApp(): boolean {
  return sl.isRegistered(PlatformToken) && sl.get(PlatformToken).isNative;
}

/**
 * The terms of use. "Accept" runs `accept` (the calling page's TermsAndServicesBloc). "Decline" ends the app
 * on the phone; a browser tab cannot close itself, so there a notice stays until the terms are read again.
 * When `accept` returns the write of the acceptance, the dialog stays up until it has landed.
 */
export function termsdialog(ctx: BuildContext, accept: () => Promise<void> | void): void {
  const title = ctx.t("Terms and Conditions");
  const items = legalText(ctx);
  let accepting = false;
  void ctx.showDialog((close) => (
    <CardFrame title={title}>
      <TermsBody
        items={items}
        accept={ctx.t("Accept")}
        decline={ctx.t("Decline")}
        onAccept={() => {
          if (accepting) return;
          accepting = true;
          void Promise.resolve(accept()).then(close, close);
        }}
        onDecline={() => {
          if (accepting) return;
          if (isNativeApp()) {
            void App.exitApp();
            return;
          }
          close();
          termsDeclinedNotice(ctx, accept);
        }}
      />
    </CardFrame>
  ));
}

function termsDeclinedNotice(ctx: BuildContext, accept: () => Promise<void> | void): void {
  void ctx.showDialog(
    (close) => (
      <DeclinedNotice
        text={ctx.t("You need to accept the terms to use the app.")}
        action={ctx.t("Read the terms")}
        onAction={() => {
          close();
          termsdialog(ctx, accept);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

function DeclinedNotice(props: { text: string; action: string; onAction: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <div
      role="alertdialog"
      aria-label={props.text}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 20,
        padding: 40,
        textAlign: "center",
        backgroundColor: theme.app.scaffoldBackgroundColor,
      }}
    >
      <p style={{ ...css(theme.app.text.titleMedium), margin: 0 }}>{props.text}</p>
      <FrameButton label={props.action} onClick={props.onAction} />
    </div>
  );
}

/** Leaving a group failed (its last administrator must remove the members first). */
export function leaveFailedDialog(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <NoticeFrame
      title={ctx.t("Leave Failed")}
      body={ctx.t(
        "Before you leave this page, you need to delete all the members and the page will be deleted automatically.",
      )}
      onOk={() => close()}
    />
  ));
}

function Badge(props: { src: string; alt: string }): ReactNode {
  const theme = useTheme();
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div
      style={{
        width: 100,
        height: 100,
        margin: "0 auto",
        borderRadius: 12,
        // A quiet tile stands in while the badge loads or when it cannot be loaded.
        backgroundColor: status === "loaded" ? "transparent" : theme.app.highlightColor,
      }}
    >
      {status === "failed" ? null : (
        <img
          src={props.src}
          alt={props.alt}
          width={100}
          height={100}
          style={{ objectFit: "contain", opacity: status === "loaded" ? 1 : 0 }}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
        />
      )}
    </div>
  );
}

/** An achievement's card: its badge and what it asks for. Closed by a tap outside or back. */
export function taskDialog(ctx: BuildContext, name: string, badgeImage: string, description: string): void {
  void ctx.showDialog(() => (
    <CardFrame title={name} radius={20}>
      <Badge src={badgeImage} alt={name} />
      <p style={{ ...css(ctx.theme.app.text.labelLarge), margin: "20px 0 0" }}>{description}</p>
    </CardFrame>
  ));
}

/**
 * Offers to start a plan; "Get Started" starts it through `start` (the calling
 * page's plan bloc, told what to do if starting fails) and opens its days (`open`).
 */
export function getStartedReadingPlan(
  ctx: BuildContext,
  plan: { readonly title: string; readonly description: string },
  start: (failed: () => void) => void,
  open: () => void,
): void {
  void ctx.showDialog((close) => (
    <CardFrame
      radius={20}
      title={plan.title}
      actions={
        <>
          <FrameButton
            label={ctx.t("Get Started")}
            onClick={() => {
              const failed = () =>
                ctx.showSnackBar(failedSnackBar(ctx.t("The plan could not be started. Please try again.")));
              start(failed);
              close();
              open();
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close()} />
        </>
      }
    >
      <div style={{ textAlign: "start" }}>{plan.description}</div>
    </CardFrame>
  ));
}

/** Asks before deleting a journal entry; "Delete" runs `onDelete` (the calling page's journal bloc). */
export function deleteJournalDialog(ctx: BuildContext, onDelete: () => void): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={`${ctx.t("Delete this Journal")} ?`}
      actions={
        <>
          <FrameButton
            label={ctx.t("Delete")}
            onClick={() => {
              onDelete();
              close(true);
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close("cancel")} />
        </>
      }
    >
      {ctx.t("DeleteJournal")}
    </CardFrame>
  ));
}
