/*
 * Shows the settings page as a column of cards: the theme switch, a collapsible language list and,
 * where it applies, the row for deleting the account. The row appears on the opener's word, or on
 * the session check when the opener gave none. A deletion goes from the dialog's callback to
 * AuthBloc as an event, and its outcome comes back through the bloc listener, which either leaves
 * for the sign-in page or shows the failure. The asked ref ties the two halves together.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { isSignedIn } from "../../../core/session";
import { errorColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { deleteaccountdialog } from "../../../widget/alert_dialog_pop_up";
import { cardStyle, PageFrame } from "../../../widget/page_frame";
import { failedSnackBar } from "../../../widget/snackbar";
import { AuthBloc, AuthFailed, AuthProcessing, DeleteAccount, LogoutAuth } from "../../Authentication/index";
import { ChangeLanguageWidget } from "../../Language/index";
import { ChangeThemeButtonWidget } from "../widgets/change_theme_button_widget";
import type { SettingsPageProps } from "./settings_props";

export function SettingsPage({ showDeleteAccount }: SettingsPageProps): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const [languageOpen, setLanguageOpen] = useState(true);
  // Starts as false, so with no word from the opener the delete row stays hidden until the session
  // check says yes.
  const [signedIn, setSignedIn] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state: the listener has to see the new value at once, and changing it needs
  // no render.
  const asked = useRef(false);
  const auth = useBloc(AuthBloc);

  useEffect(() => {
    if (showDeleteAccount !== null) return;
    // Cleared on unmount or when showDeleteAccount changes, so a late answer is dropped. A check
    // that fails changes nothing and leaves the row hidden.
    let live = true;
    isSignedIn()
      .then((yes) => live && setSignedIn(yes))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [showDeleteAccount]);

  // Only the outcome of this page's own request moves on: the app-wide bloc also serves other pages.
  useBlocListener(auth, (s) => {
    if (!asked.current) return;
    // asked stays true here because the outcome, LogoutAuth or AuthFailed, is still to come.
    if (s instanceof AuthProcessing) setDeleting(true);
    else if (s instanceof LogoutAuth) {
      asked.current = false;
      // The predicate accepts no route, so no earlier page is picked as the one to keep beneath
      // the sign-in page.
      void ctx.navigator.pushNamedAndRemoveUntil("signInPage", () => false);
    } else if (s instanceof AuthFailed) {
      asked.current = false;
      // Makes the row usable again for another try. The LogoutAuth branch needs no such reset
      // because it leaves the page.
      setDeleting(false);
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t(s.message)));
    }
  });

  // With ?? an explicit false wins over the session: false with signedIn true gives false, while
  // null with signedIn true gives true.
  const offersDelete = showDeleteAccount ?? signedIn;
  const Arrow = languageOpen ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  const label = css(app.text.bodyMedium);
  return (
    <PageFrame title={ctx.t("Settings")} largeTitle padding={10}>
      <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
        <section aria-label={ctx.t("Theme")} style={cardStyle(app.cardColor)}>
          {/* The row labels the switch, so a tap on "Theme" flips it too. */}
          {/* biome-ignore lint/a11y/noLabelWithoutControl: the Switch inside renders the labelled input */}
          <label
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "8px 16px",
              cursor: "pointer",
            }}
          >
            <span style={label}>{ctx.t("Theme")}</span>
            <ChangeThemeButtonWidget />
          </label>
        </section>
        <section aria-label={ctx.t("Language")} style={cardStyle(app.cardColor)}>
          <ButtonBase
            onClick={() => setLanguageOpen((open) => !open)}
            aria-expanded={languageOpen}
            sx={{ width: "100%", justifyContent: "space-between", padding: "16px" }}
          >
            <span style={label}>{ctx.t("Language")}</span>
            <Arrow sx={{ color: app.iconColor }} />
          </ButtonBase>
          <div style={{ height: languageOpen ? 250 : 0, overflow: "hidden" }}>
            {languageOpen ? <ChangeLanguageWidget /> : null}
          </div>
        </section>
        {offersDelete ? (
          <section aria-label={ctx.t("Delete Account")} style={cardStyle(app.cardColor)}>
            <ButtonBase
              disabled={deleting}
              onClick={() =>
                deleteaccountdialog(ctx, () => {
                  // Set before the event is added; otherwise a state emitted straight away would
                  // be ignored by the listener.
                  asked.current = true;
                  ctx.read(AuthBloc).add(new DeleteAccount());
                })
              }
              sx={{ width: "100%", justifyContent: "space-between", padding: "16px" }}
            >
              <span style={{ ...label, color: errorColor }}>{ctx.t("Delete Account")}</span>
              {deleting ? <CircularProgress size={18} aria-label={ctx.t("Loading...")} /> : null}
            </ButtonBase>
          </section>
        ) : null}
      </div>
    </PageFrame>
  );
}
