/*
 * Shows the current user's picture and name from the shared profile bloc, asking for the profile
 * when the badge mounts. Until the loaded state arrives, a grey row of similar shape takes its
 * place; afterwards, a tap on the picture opens the user's page by id.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { InitializeUserProfile, LoadedUserProfile, UserProfileBloc } from "../blocs/user_profile_bloc";
import { UserProfileNullable } from "./user_profile_nullable";

/** The author line of a new or edited post: the signed-in user's picture and name. */
export function UserProfileBadge(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  // Runs after the first render and again only if the bloc instance changes, so state updates do
  // not trigger another request.
  useEffect(() => {
    bloc.add(new InitializeUserProfile());
  }, [bloc]);
  const row = { display: "flex", alignItems: "center", gap: 10, padding: 10 } as const;
  // Covers every state but the loaded one, so a failed load or a signed-out user also keeps the
  // placeholder.
  if (!(state instanceof LoadedUserProfile)) {
    return (
      <div style={row}>
        <span
          style={{ width: 50, height: 50, borderRadius: 25, backgroundColor: ctx.theme.app.highlightColor }}
        />
        <SkeletonContainer width={200} height={20} radius={8} />
      </div>
    );
  }
  const profile = state.userProfile;
  return (
    <div style={row}>
      <button
        type="button"
        aria-label={profile.fullName || ctx.t("No Name")}
        onClick={() => void ctx.navigator.openNamed("userProfilePage", profile.id)}
        style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
      >
        <UserProfileNullable pictureUrl={profile.profilePicture} size={25} />
      </button>
      <span
        style={{
          ...css(ctx.theme.app.text.titleSmall),
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {profile.fullName || ctx.t("No Name")}
      </span>
    </div>
  );
}
