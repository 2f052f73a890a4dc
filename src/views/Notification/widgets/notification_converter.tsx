/*
 * Maps a notification to an icon, a translated sentence and an optional tap action, chosen by its
 * type. The list's rows call the converter while rendering, so building a template only creates
 * closures; navigation starts when onTap is called. Tap targets go through one helper that checks
 * the route exists before opening it, and the argument names must match what each target page
 * expects.
 */
import CampaignIcon from "@mui/icons-material/Campaign";
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import FavoriteIcon from "@mui/icons-material/Favorite";
import GroupAddIcon from "@mui/icons-material/GroupAdd";
import HowToRegIcon from "@mui/icons-material/HowToReg";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import type { ReactNode } from "react";
import type { BuildContext } from "../../../core/build_context";
import { hasRoute } from "../../../router/app_router";
import { failedSnackBar } from "../../../widget/snackbar";
import type { NotificationModel } from "../models/notification_model";

export interface NotificationTemplate {
  icon: ReactNode;
  text: string;
  /**
   * Left out when a tap leads nowhere; the row then calls nothing and turns its ripple off.
   */
  onTap?: () => void;
}

function withMessage(ctx: BuildContext, phrase: string, message: string | null): string {
  // Null and an empty message are treated alike, so no stray space lands before the full stop. The
  // phrase "wants to join" with the message "Choir" ends as "wants to join Choir.", and without a
  // message as "wants to join."
  return message ? `${ctx.t(phrase)} ${message}.` : `${ctx.t(phrase)}.`;
}

/**
 * Opens what a notification is about. A page that is not part of this build
 * opens nothing and says so, instead of stacking a second start page.
 */
function open(ctx: BuildContext, name: string, args: unknown): void {
  if (!hasRoute(name)) {
    ctx.showSnackBar(failedSnackBar(ctx.t("Nothing to open for this notification.")));
    return;
  }
  // The navigation promise is not awaited, as a tap handler has no use for its result.
  void ctx.navigator.openNamed(name, args);
}

/** How one notification is shown: its icon, its text and where a tap leads. */
export class NotificationConverter {
  notificationTemplate(n: NotificationModel, ctx: BuildContext): NotificationTemplate {
    // Shared by the invitation, accepted and join request types. It carries the notification's id
    // along with the community's, so the group page receives the notification the user came from.
    const group = () =>
      open(ctx, "communityGroupPage", {
        communityId: n.communityId,
        isFromNotification: true,
        notificationId: n.id,
      });
    // There is no default branch. A type from the backend that matches no case makes this return
    // undefined at run time, which the row replaces with an empty template; a new type needs its
    // own case here.
    switch (n.notificationType) {
      case "like":
        return {
          icon: <FavoriteIcon />,
          text: withMessage(ctx, "reacted to your post", n.message),
          onTap: () => open(ctx, "postReactionPage", { postId: n.postId, fromNotif: true }),
        };
      case "comment":
        return {
          icon: <ChatBubbleIcon />,
          text: withMessage(ctx, "commented on your post", n.message),
          onTap: () => open(ctx, "commentPage", { postId: n.postId, fromNotif: true }),
        };
      case "invite":
        return {
          icon: <GroupAddIcon />,
          text: withMessage(ctx, "Invited you to join", n.message),
          onTap: group,
        };
      case "inviteAccepted":
        return {
          icon: <HowToRegIcon />,
          text: withMessage(ctx, "accepted your request", n.message),
          onTap: group,
        };
      case "joinRequest":
        return { icon: <PersonAddIcon />, text: withMessage(ctx, "wants to join", n.message), onTap: group };
      case "adminPosted":
        return {
          icon: <CampaignIcon />,
          text: n.message ? `${ctx.t("posted to")} "${n.message}".` : `${ctx.t("posted to")}.`,
          // The sender's id is passed as viewerId, next to the id of the post to open.
          onTap: () => open(ctx, "singlePostPage", { postId: n.postId, viewerId: n.sender.id }),
        };
      case "message":
        // Has no onTap, so this row can be deleted but opens nothing.
        return { icon: <ChatBubbleIcon />, text: "Hi, Announcement!" };
    }
  }
}
