/*
 * Draws one button whose label and action follow a session check made on mount. Signed in, it
 * opens the logout dialog, whose callback adds `Logout` to the auth bloc; signed out, it replaces
 * the current route with the sign-in page.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { isSignedIn } from "../../../core/session";
import { css } from "../../../ui/text_style";
import { logoutdialog } from "../../../widget/dialogs";
import { AuthBloc, Logout } from "../../Authentication/index";

/** "Sign in" for a signed-out user, "Logout" (with a confirmation) for a signed-in one. */
export function LoginLogoutWidget(): ReactNode {
  const ctx = useBuildContext();
  // Null means the check has not answered yet; nothing is drawn then, so the wrong label does not
  // flash.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a late answer no longer sets state.
    let live = true;
    void isSignedIn().then((yes) => live && setSignedIn(yes));
    return () => {
      live = false;
    };
  }, []);
  if (signedIn === null) return null;
  return (
    <div style={{ padding: "0 10px" }}>
      <ButtonBase
        onClick={() =>
          signedIn
            ? logoutdialog(ctx, () => ctx.read(AuthBloc).add(new Logout()))
            : void ctx.navigator.pushReplacementNamed("signInPage")
        }
        sx={{
          width: "100%",
          borderRadius: "12px",
          padding: "10px",
          backgroundColor: ctx.theme.app.cardColor,
        }}
      >
        <span style={css(ctx.theme.app.text.bodyMedium)}>{ctx.t(signedIn ? "Logout" : "Sign in")}</span>
      </ButtonBase>
    </div>
  );
}
