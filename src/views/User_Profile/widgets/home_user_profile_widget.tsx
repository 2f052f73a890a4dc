import NotificationsNoneRoundedIcon from "@mui/icons-material/NotificationsNoneRounded";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { GreetingsConverter } from "../../../widget/greetings_converter";
import { useTutorialAnchor } from "../../Tutorial/index";
import { ClearNotifcationUnread, LoadedUserProfile, UserProfileBloc } from "../blocs/user_profile_bloc";

/** The home header: greeting, the user's name and the notification bell. */
export function HomeUserProfileWidget(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  const { text, primaryColor } = ctx.theme.app;
  const greeting = new GreetingsConverter().convert(ctx.t).greeting;
  const loaded = state instanceof LoadedUserProfile ? state.userProfile : null;
  const unread = (loaded?.notificationCount ?? 0) > 0;
  const bellRef = useTutorialAnchor<HTMLButtonElement>("notification");
  return (
    <header style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12 }}>
      <div style={{ minWidth: 0 }}>
        <h1 style={{ ...css(text.headlineSmall), color: primaryColor, margin: 0 }}>{greeting}</h1>
        {loaded ? (
          <p
            style={{
              ...css(text.titleMedium),
              margin: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {loaded.fullName || ctx.t("No name")}
          </p>
        ) : null}
      </div>
      <IconButton
        ref={bellRef}
        aria-label={ctx.t(unread ? "Notifications, unread" : "Notifications")}
        onClick={() => {
          if (loaded) bloc.add(new ClearNotifcationUnread());
          void ctx.navigator.openNamed("notificationPage");
        }}
        sx={{ backgroundColor: ctx.theme.app.cardColor }}
      >
        <Badge color="error" variant="dot" invisible={!unread}>
          <NotificationsNoneRoundedIcon sx={{ color: ctx.theme.app.iconColor }} />
        </Badge>
      </IconButton>
    </header>
  );
}
