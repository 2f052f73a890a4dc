/*
 * Turns a notification into an icon, a sentence and an optional tap action. The notification's
 * type picks the case, which translates a phrase through the context and builds a closure that
 * opens a named page with ids from the notification. Building a template navigates nowhere, and
 * the converter keeps no state between calls.
 */
import CampaignIcon from "@mui/icons-material/Campaign";
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import FavoriteIcon from "@mui/icons-material/Favorite";
import GroupAddIcon from "@mui/icons-material/GroupAdd";
import HowToRegIcon from "@mui/icons-material/HowToReg";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import type { ReactNode } from "react";
import type { BuildContext } from "../../../core/build_context";
import type { NotificationType } from "../../../types/enums";

/** What the notification list needs of a notification. */
export interface NotificationLike {
  id: number;
  message: string | null;
  type: NotificationType;
  postId: number;
  communityId: number;
  sender: { id: string };
}

export interface NotificationTemplate {
  icon: ReactNode;
  text: string;
  onTap?: () => void;
}

function withMessage(ctx: BuildContext, phrase: string, message: string | null): string {
  // Null and the empty string both drop the message: if "wants to join" translates to itself,
  // "Choir" gives "wants to join Choir." and null gives "wants to join."
  return message ? `${ctx.t(phrase)} ${message}.` : `${ctx.t(phrase)}.`;
}

/** How one notification is shown: its icon, its text and where a tap leads. */
export class NotificationConverter {
  notificationTemplate(n: NotificationLike, ctx: BuildContext): NotificationTemplate {
    // Shared by the three cases about joining a group; it also passes the notification's own id,
    // which the post pages do not get.
    const group = () =>
      void ctx.navigator.openNamed("communityGroupPage", {
        communityId: n.communityId,
        isFromNotification: true,
        notificationId: n.id,
      });
    // There is no default, so a type without a case here would return undefined at run time.
    switch (n.type) {
      case "like":
        return {
          icon: <FavoriteIcon />,
          text: withMessage(ctx, "reacted to your post", n.message),
          onTap: () =>
            void ctx.navigator.openNamed("postReactionPage", { postId: n.postId, fromNotif: true }),
        };
      case "comment":
        return {
          icon: <ChatBubbleIcon />,
          text: withMessage(ctx, "commented on your post", n.message),
          onTap: () => void ctx.navigator.openNamed("commentPage", { postId: n.postId, fromNotif: true }),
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
          onTap: () =>
            void ctx.navigator.openNamed("singlePostPage", { postId: n.postId, viewerId: n.sender.id }),
        };
      case "message":
        // Without onTap a tap leads nowhere, and the notification's own message is not shown.
        return { icon: <ChatBubbleIcon />, text: "Hi, Announcement!" };
    }
  }
}
