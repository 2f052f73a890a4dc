/*
 * Draws the profile page from one of two sources: a profile passed in by the route, or the state
 * of the shared `UserProfileBloc`. That state also decides between the spinner, the reload dialog
 * and the plain entries when there is no profile. The two header buttons go through `openOwnPage`,
 * which checks the sign-in, opens the page and waits for it to close. If it closes with
 * `profileSaved`, the shared bloc is asked for the profile again, and this page redraws from the
 * new state.
 */
import CameraAltOutlinedIcon from "@mui/icons-material/CameraAltOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { isSignedIn } from "../../../core/session";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { ProfileUserLevelWidget } from "../../Achievement/index";
import {
  authorizedProfileTutorialKey,
  InitializeTutorial,
  TutorialAnchor,
  TutorialBloc,
  useTutorialAnchor,
} from "../../Tutorial/index";
import {
  FailedUserProfile,
  InitializeUserProfile,
  LoadedUserProfile,
  LoadingUserProfile,
  UserProfileBloc,
  UserProfileInitial,
} from "../blocs/user_profile_bloc";
import { LoginLogoutWidget } from "../widgets/login_logout_widget";
import {
  ProfileUserAboutWidget,
  ProfileUserDeviceWidget,
  ProfileUserInfoWidget,
} from "../widgets/profile_cards";
import { profileSaved } from "./edit_result";

/** The camera and edit pages belong to a signed-in user; anybody else is asked to sign in first. */
async function openOwnPage(
  ctx: BuildContext,
  route: "changeProfilePicturePage" | "profileInfoPage",
  profiles: UserProfileBloc,
) {
  // Asked on each tap, so a sign-in or sign-out since the page was drawn counts. Without a sign-in
  // no route is pushed, and the tap has to be repeated after signing in.
  if (!(await isSignedIn())) {
    loginDialog(ctx, 1);
    return;
  }
  // A saved change is read back at once, for this page and the others that show the profile.
  if ((await ctx.navigator.pushNamed(route)) === profileSaved) profiles.add(new InitializeUserProfile());
}

/**
 * A 40 by 40 px icon button for the header. The icon carries no text, so `label` is what a screen
 * reader announces.
 */
function HeaderButton(props: {
  anchor: "profileName" | "editProfile";
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  // The ref lets a tutorial step find this button by its anchor name. The camera button goes by
  // "profileName", so a step aimed at that name points at the camera, not at the user's name.
  const ref = useTutorialAnchor<HTMLButtonElement>(props.anchor);
  return (
    <IconButton ref={ref} aria-label={props.label} onClick={props.onTap} sx={{ width: 40, height: 40 }}>
      {props.children}
    </IconButton>
  );
}

/**
 * The Profile tab and the "profilePage" route: the user's picture, name and
 * e-mail, the entries to the user's content and the app's pages, and sign-in
 * or sign-out. Without a profile it shows the entries and the sign-in entry.
 */
export function ProfilePage(props: { userProfile?: UserProfileModel | null }): ReactNode {
  const ctx = useBuildContext();
  const tutorial = useBloc(TutorialBloc);
  // The "profilePage" route lists no blocs of its own, while both edit routes make their own
  // `UserProfileBloc`. A save made there therefore does not reach this bloc by itself, which is
  // why `openOwnPage` sends it a new event.
  const appProfile = useBloc(UserProfileBloc);
  const appState = useBlocState(appProfile);
  // Runs when the page mounts, and again only if another tutorial bloc is supplied.
  useEffect(() => {
    tutorial.add(new InitializeTutorial(authorizedProfileTutorialKey));
  }, [tutorial]);
  // A deep link can open this page before anything asked for the profile; a spinner must not wait forever.
  useEffect(() => {
    // Reads the bloc's state directly and not `appState`, so the effect does not run again on each
    // state change. Only the initial state starts a request: one that is loading or has failed is
    // left alone, and a passed profile needs none.
    if (!props.userProfile && appProfile.state instanceof UserProfileInitial) {
      appProfile.add(new InitializeUserProfile());
    }
  }, [appProfile, props.userProfile]);

  // A passed profile wins over the bloc's. Without one, `LoadedUserProfile` is the one state that
  // supplies a profile; in the others this is null.
  const profile = props.userProfile ?? (appState instanceof LoadedUserProfile ? appState.userProfile : null);
  // With a passed profile there is no spinner, whatever the bloc is doing. With none, a loading
  // state gives true and shows the spinner alone; a failed state gives false, so the reload dialog
  // appears above the entries; another state, such as an unauthorized one, shows just the entries.
  const loading =
    !profile && (appState instanceof UserProfileInitial || appState instanceof LoadingUserProfile);
  const { iconColor, text, primaryColor } = ctx.theme.app;

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "20px 10px 0",
          flex: "none",
        }}
      >
        <HeaderButton
          anchor="profileName"
          label={ctx.t("Change profile picture")}
          onTap={() => void openOwnPage(ctx, "changeProfilePicturePage", appProfile)}
        >
          <CameraAltOutlinedIcon sx={{ fontSize: 25, color: iconColor }} />
        </HeaderButton>
        <h1 style={{ ...css(text.headlineSmall), letterSpacing: -2, color: primaryColor, margin: 0 }}>
          {ctx.t("Profile")}
        </h1>
        <HeaderButton
          anchor="editProfile"
          label={ctx.t("Edit Profile")}
          onTap={() => void openOwnPage(ctx, "profileInfoPage", appProfile)}
        >
          <EditOutlinedIcon sx={{ fontSize: 25, color: iconColor }} />
        </HeaderButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 10 }}>
        {loading ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 10 }}>
            <CircularProgress size={50} aria-label={ctx.t("Loading")} />
          </div>
        ) : (
          <>
            {profile ? (
              <ProfileUserLevelWidget
                userProfile={profile}
                info={<ProfileUserInfoWidget userProfile={profile} />}
              />
            ) : appState instanceof FailedUserProfile ? (
              <div style={{ height: 180 }}>
                <ReloadDialog reload={() => appProfile.add(new InitializeUserProfile())} />
              </div>
            ) : null}
            <ProfileUserAboutWidget />
            <ProfileUserDeviceWidget userProfile={profile} />
            <TutorialAnchor name="signin">
              <LoginLogoutWidget />
            </TutorialAnchor>
            <div style={{ height: 10 }} />
          </>
        )}
      </div>
    </div>
  );
}
