/*
 * Defines the entry of a profile card, decides whether it can be offered, and draws it as a row. A
 * card filters with `isAvailable` first; a tap on the row then runs `openProfileItem`, which
 * launches the web site, asks for a login or opens the route.
 */
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { config } from "../../../config";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { isSignedIn } from "../../../core/session";
import { PlatformToken } from "../../../core/tokens";
import { hasRoute } from "../../../router/app_router";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { type TutorialAnchorName, useTutorialAnchor } from "../../Tutorial/index";

export interface ProfileItem {
  /** The English text, shown translated. */
  label: string;
  /**
   * Has no effect on a web entry, which is opened before this is looked at.
   */
  requiresLogin: boolean;
  /** Opens the maker's web site instead of a route. */
  openWeb: boolean;
  /**
   * Needed unless `openWeb` is set; an entry with neither is not available.
   */
  route?: string;
  icon: ReactNode;
  tutorialKey?: TutorialAnchorName;
  /**
   * Handed to the navigator unchanged along with the route.
   */
  arguments?: unknown;
}

/** Whether the entry leads anywhere in this build: its page may come with a later feature. */
export function isAvailable(item: ProfileItem): boolean {
  return item.openWeb || (item.route !== undefined && hasRoute(item.route));
}

export async function openProfileItem(ctx: BuildContext, item: ProfileItem): Promise<void> {
  if (item.openWeb) {
    sl.get(PlatformToken).urlLauncher.launch(config.webAddress);
    return;
  }
  // Asked on each tap, so a login made since the row was drawn counts. Entries open to everyone
  // skip the wait, because `&&` stops at the flag.
  if (item.requiresLogin && !(await isSignedIn())) {
    loginDialog(ctx, 1);
    return;
  }
  if (item.route) void ctx.navigator.openNamed(item.route, item.arguments);
}

/** One entry row: icon in a rounded box, the label, and a forward arrow. */
export function ProfileItemButton({ item }: { item: ProfileItem }): ReactNode {
  const ctx = useBuildContext();
  // Hooks must run on every render, so an entry without a key passes "highlights" as a filler; its
  // ref is then not attached to the button.
  const ref = useTutorialAnchor<HTMLButtonElement>(item.tutorialKey ?? "highlights");
  return (
    <ButtonBase
      ref={item.tutorialKey ? ref : undefined}
      onClick={() => void openProfileItem(ctx, item)}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        padding: "5px 0",
        borderRadius: "8px",
        textAlign: "start",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
          color: primaryColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {item.icon}
      </span>
      <span style={{ ...css(ctx.theme.app.text.titleSmall), flex: 1, marginLeft: 20 }}>
        {ctx.t(item.label)}
      </span>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: primaryColor }} />
    </ButtonBase>
  );
}
