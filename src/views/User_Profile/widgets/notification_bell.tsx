import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { RoundIconButton } from "../../../widget/round_icon_button";
import { useTutorialAnchor } from "../../Tutorial/index";

/** Opens the notification list; a build without that page opens nothing. */
export function openNotifications(navigator: ReturnType<typeof useBuildContext>["navigator"]): void {
  void navigator.openNamed("notificationPage");
}

// The rounded outline bell, on a 24-unit grid.
const bellIcon =
  "M19.29 17.29 18 16v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-1.29 1.29c-.63.63-.19 1.71.7 1.71h13.17c.9 0 1.34-1.08.71-1.71M16 17H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5zm-4 5c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2";

/**
 * The home card's bell: a 40 px round button, with a red dot while notifications are unread. A plain
 * button (`RoundIconButton`): it is drawn in the home's first step, where a Material button would make
 * and insert its styles.
 */
export function NotificationBell(props: { unread: boolean; onTap: () => void }): ReactNode {
  const ctx = useBuildContext();
  const ref = useTutorialAnchor<HTMLButtonElement>("notification");
  const { app, palette } = ctx.theme;
  return (
    <RoundIconButton
      buttonRef={ref}
      label={ctx.t(props.unread ? "Notifications, unread" : "Notifications")}
      paths={[bellIcon]}
      onClick={props.onTap}
      style={{
        width: 40,
        height: 40,
        color: palette.action.active,
        ["--round-hover" as string]: palette.action.hover,
      }}
      iconStyle={{ color: app.iconColor }}
    >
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
          backgroundColor: app.scaffoldBackgroundColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          visibility: props.unread ? "visible" : "hidden",
        }}
      >
        <span style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: "#f44336" }} />
      </span>
    </RoundIconButton>
  );
}
