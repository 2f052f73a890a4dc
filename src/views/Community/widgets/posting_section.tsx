/*
 * Draws the entry point for a new post and decides where a tap on it leads. On mount it asks one
 * bloc for the user's profile and another for the state of the terms. The profile's state picks
 * the avatar, while the answer about the terms is copied into local state, which picks between the
 * post page and the terms dialog.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { hasRoute } from "../../../router/app_router";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import {
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "../../User_Profile/index";
import { AcceptedTerms, TermsAndCondition } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";
import { acceptTermsDialog } from "./accept_terms_dialog";
import { AuthorAvatar } from "./author_avatar";

/** The box for a new post: the user's picture and "Share your faith". */
export function PostingSection({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const profile = useBlocState(profiles);
  // False until an answer arrives, so an early tap opens the terms dialog rather than the post
  // page.
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    posts.add(new TermsAndCondition());
  }, [posts, profiles]);
  useBlocListener(posts, (s) => {
    // The post bloc emits other states too; those leave the last known answer as it was.
    if (s instanceof AcceptedTerms) setAccepted(s.accepted);
  });
  // The answer may have come before this section listened.
  useEffect(() => {
    if (posts.state instanceof AcceptedTerms) setAccepted(posts.state.accepted);
  }, [posts]);

  let avatar: ReactNode;
  if (profile instanceof LoadedUserProfile) {
    // The picture opens the user's own page only if that route exists; otherwise a tap does
    // nothing. The label falls back to "No name" for a null name, but not for an empty one.
    const me = profile.userProfile;
    avatar = (
      <ButtonBase
        sx={{ borderRadius: "50%" }}
        aria-label={me.fullName ?? ctx.t("No name")}
        onClick={() => hasRoute("userProfilePage") && void ctx.navigator.openNamed("userProfilePage", me.id)}
      >
        <AuthorAvatar picture={me.profilePicture} size={25} label="" />
      </ButtonBase>
    );
  } else if (profile instanceof UnAuthorizedUserProfile) {
    avatar = (
      <ButtonBase
        sx={{ borderRadius: "50%" }}
        aria-label={ctx.t("Sign in")}
        onClick={() => loginDialog(ctx, 1)}
      >
        <AuthorAvatar picture={null} size={25} label="" />
      </ButtonBase>
    );
  } else {
    // Covers every other profile state, such as the time before the first answer. The placeholder
    // takes no taps.
    avatar = <SkeletonContainer width={50} height={50} radius={50} />;
  }

  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "0 12px" }}>
      {avatar}
      <ButtonBase
        onClick={() =>
          accepted
            ? void ctx.navigator.pushNamed("createPostPage", communityId)
            : acceptTermsDialog(ctx, communityId)
        }
        sx={{
          flex: 1,
          height: 45,
          justifyContent: "flex-start",
          px: 2,
          borderRadius: "22px",
          backgroundColor: ctx.theme.app.cardColor,
          boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
        }}
      >
        <span style={css(ctx.theme.app.text.bodyMedium)}>{ctx.t("Share your faith")}</span>
      </ButtonBase>
    </div>
  );
}
