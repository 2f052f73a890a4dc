import NotificationsNoneRoundedIcon from "@mui/icons-material/NotificationsNoneRounded";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { useTutorialAnchor } from "../../Tutorial/index";

/** Opens the notification list; a build without that page opens nothing. */
export function openNotifications(navigator: ReturnType<typeof useBuildContext>["navigator"]): void {
  void navigator.openNamed("notificationPage");
}

/** The home card's bell: a 40 px round button, with a red dot while notifications are unread. */
export function NotificationBell(props: { unread: boolean; onTap: () => void }): ReactNode {
  const ctx = useBuildContext();
  const ref = useTutorialAnchor<HTMLButtonElement>("notification");
  const background = ctx.theme.app.scaffoldBackgroundColor;
  return (
    <IconButton
      ref={ref}
      aria-label={ctx.t(props.unread ? "Notifications, unread" : "Notifications")}
      onClick={props.onTap}
      sx={{ width: 40, height: 40, position: "relative", flex: "none" }}
    >
      <NotificationsNoneRoundedIcon sx={{ color: ctx.theme.app.iconColor }} />
      <span
        data-testid="unread-dot"
        aria-hidden
        style={{
          position: "absolute",
          top: 8,
          right: 7,
          width: 12,
          height: 12,
          borderRadius: 6,
          backgroundColor: background,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          visibility: props.unread ? "visible" : "hidden",
        }}
      >
        <span style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: "#f44336" }} />
      </span>
    </IconButton>
  );
}
