import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { primaryButton } from "../../../ui/button_style";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  FailedUserProfile,
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  type UserProfileBloc,
  type UserProfileState,
} from "../blocs/user_profile_bloc";

/**
 * The body of the pages that load the user's own profile: a spinner while it
 * loads, the reload box when it failed, a sign-in prompt when nobody is
 * signed in, and the content once it is there.
 */
export function ProfileStateBody(props: {
  bloc: UserProfileBloc;
  state: UserProfileState;
  children: (profile: UserProfileModel) => ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  const { state } = props;
  if (state instanceof LoadedUserProfile) return props.children(state.userProfile);
  if (state instanceof FailedUserProfile) {
    return <ReloadDialog reload={() => props.bloc.add(new InitializeUserProfile())} />;
  }
  if (state instanceof UnAuthorizedUserProfile) {
    return (
      <div
        role="alert"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
          height: "100%",
          padding: 20,
          textAlign: "center",
        }}
      >
        <p style={{ ...css(ctx.theme.app.text.bodyMedium), margin: 0 }}>
          {ctx.t("This part of Kavrel Bible App is required you to Login.")}
        </p>
        <Button sx={primaryButton} onClick={() => void ctx.navigator.pushNamed("signInPage")}>
          {ctx.t("Sign in")}
        </Button>
      </div>
    );
  }
  // Not asked yet, or loading.
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
      <CircularProgress aria-label={ctx.t("Loading")} />
    </div>
  );
}
