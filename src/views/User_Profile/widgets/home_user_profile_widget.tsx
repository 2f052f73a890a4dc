import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { ClearNotifcationUnread, LoadedUserProfile, UserProfileBloc } from "../blocs/user_profile_bloc";
import { HomeHeaderRow, NoPicture } from "./home_user_profile_default";
import { NotificationBell, openNotifications } from "./notification_bell";
import { UserProfileNullable } from "./user_profile_nullable";

/** The home header: greeting by the local hour, the user's name and the notification bell. */
export function HomeUserProfileWidget(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  // The profile whose unread count the user has just cleared: its dot goes at once, and the next load brings the backend's count.
  const [clearedFor, setClearedFor] = useState<UserProfileModel | null>(null);
  // Both states draw the same row, so the profile landing during the first screen patches the
  // picture and the name instead of drawing the row anew.
  const profile = state instanceof LoadedUserProfile ? state.userProfile : null;
  const unread = profile !== null && profile.notificationCount > 0 && clearedFor !== profile;
  return (
    <HomeHeaderRow
      picture={
        profile ? <UserProfileNullable pictureUrl={profile.profilePicture} size={20} /> : <NoPicture />
      }
      name={profile ? profile.fullName || ctx.t("No name") : undefined}
      bell={
        <NotificationBell
          unread={unread}
          onTap={() => {
            // Before a profile has loaded there is no count to clear: the bell only opens the list.
            if (profile) {
              bloc.add(new ClearNotifcationUnread());
              setClearedFor(profile);
            }
            openNotifications(ctx.navigator);
          }}
        />
      }
    />
  );
}
