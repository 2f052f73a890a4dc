/*
 * Draws the card at the head of a profile page and decides which menu entries it offers. Comparing
 * the profile's id with the viewer's id picks between editing and the entries meant for someone
 * else's profile. The only local state is the menu's anchor element. All other data comes from the
 * props and the build context, so a count changes from a skeleton to text as soon as the parent
 * passes a number.
 */
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { hasRoute } from "../../../router/app_router";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { AppMenu } from "../../../widget/app_menu";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { UserProfileNullable } from "./user_profile_nullable";

/**
 * The top of a user's profile page: picture, name, bio, church, post and
 * badge counts, and a menu to edit one's own profile or report or block
 * another user. The counts come from the page's post and achievement lists:
 * null while they load.
 */
export function UserProfileHeader(props: {
  userProfile: UserProfileModel;
  /** The signed-in user's id; empty when nobody is signed in. */
  viewerId: string;
  /**
   * Null and 0 are different cases: null draws the skeleton, 0 draws "No Post Yet", and 3 draws
   * "3" followed by the translated "Posts".
   */
  postCount: number | null;
  /**
   * While this is null no button is drawn, so onShowBadges cannot be called before the count is
   * known.
   */
  badgeCount: number | null;
  onShowBadges?: () => void;
  /** Laid over the picture (the user's level). */
  pictureBadge?: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  const { userProfile, viewerId } = props;
  const { text, cardColor, highlightColor, iconColor } = ctx.theme.app;
  // The pressed button element, which places the menu and also serves as its open flag: null means
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // For a signed-out visitor viewerId is "", which does not match a profile with a non-empty id,
  // so they get the entries for another user's profile.
  const own = userProfile.id === viewerId;
  // Undefined when the profile has no church. The line below the bio is left out in that case, and
  // also for the name "Others".
  const church = userProfile.church?.name;

  const closeMenu = () => setMenuAnchor(null);
  // Returns a click handler, so nothing runs while the entries are being built. The menu closes
  // first, or it would stay open behind the dialog or the next page. With an empty viewerId the
  // login dialog opens and the action is dropped: it is not handed to the dialog to be resumed
  // later.
  const needsViewer = (action: () => void) => () => {
    closeMenu();
    if (viewerId === "") loginDialog(ctx, 1);
    else action();
  };
  // Rebuilt on each render, so the handlers use the current profile and viewer. The labels stay
  // untranslated here because they serve both as React keys and as the input of ctx.t, so they
  // must be unique within one list. The report entry exists only if its route is registered;
  // spreading an empty array otherwise adds nothing.
  const entries = own
    ? [
        {
          label: "Edit Profile",
          // Needs no login check, since this branch is reached only when the profile's id equals
          // the viewer's.
          onClick: () => {
            closeMenu();
            void ctx.navigator.pushNamed("profileInfoPage");
          },
        },
      ]
    : [
        ...(hasRoute("reportPage")
          ? [
              {
                label: "Report",
                onClick: needsViewer(
                  () => void ctx.navigator.openNamed("reportPage", { userId: userProfile.id }),
                ),
              },
            ]
          : []),
        { label: "Block", onClick: needsViewer(() => ctx.navigator.pop()) },
      ];

  // The section is positioned relative so that the menu button can sit in its corner. The name
  // falls back with ||, so an empty string also becomes "No name", in the label and in the heading
  // alike. The bio uses pre-wrap to keep the line breaks its writer typed.
  return (
    <section
      aria-label={userProfile.fullName || ctx.t("No name")}
      style={{ backgroundColor: cardColor, borderRadius: 8, margin: 10, padding: 10, position: "relative" }}
    >
      <IconButton
        aria-label={ctx.t("More options")}
        onClick={(e) => setMenuAnchor(e.currentTarget)}
        sx={{ position: "absolute", top: 4, right: 4 }}
      >
        <MoreHorizIcon sx={{ fontSize: 20, color: iconColor }} />
      </IconButton>
      <AppMenu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={closeMenu}>
        {entries.map((entry) => (
          <MenuItem key={entry.label} onClick={entry.onClick} sx={{ minHeight: 48 }}>
            {ctx.t(entry.label)}
          </MenuItem>
        ))}
      </AppMenu>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          aria-label={ctx.t("Profile picture")}
          onClick={() => void ctx.navigator.pushNamed("profilePicturePage", userProfile)}
          style={{ position: "relative", border: 0, padding: 0, background: "none", cursor: "pointer" }}
        >
          <UserProfileNullable pictureUrl={userProfile.profilePicture} size={75} />
          {props.pictureBadge}
        </button>
      </div>
      <p style={{ ...css(text.titleMedium), margin: "20px 0 0", textAlign: "center" }}>
        {userProfile.fullName || ctx.t("No name")}
      </p>
      {userProfile.bio ? (
        <p
          style={{ ...css(text.labelLarge), margin: "4px 0 0", textAlign: "center", whiteSpace: "pre-wrap" }}
        >
          {userProfile.bio}
        </p>
      ) : null}
      {church && church !== "Others" ? (
        <p style={{ ...css(text.labelLarge), margin: "4px 0 0", textAlign: "center" }}>{church}</p>
      ) : null}
      <hr style={{ border: 0, borderTop: `1px solid ${highlightColor}`, margin: "10px 0" }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          {props.postCount === null ? (
            <SkeletonContainer width={100} height={40} />
          ) : (
            <span style={css(text.bodyMedium)}>
              {props.postCount > 0 ? `${props.postCount} ${ctx.t("Posts")}` : ctx.t("No Post Yet")}
            </span>
          )}
        </div>
        <span style={{ width: 1, height: 40, backgroundColor: highlightColor }} />
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          {props.badgeCount === null ? (
            <SkeletonContainer width={100} height={40} />
          ) : (
            <Button onClick={props.onShowBadges} sx={{ textTransform: "none" }}>
              <span style={css(text.bodyMedium)}>
                {props.badgeCount > 0 ? `${props.badgeCount} ${ctx.t("Badges")}` : ctx.t("No Badge Yet")}
              </span>
            </Button>
          )}
        </div>
      </div>
    </section>
  );
}
