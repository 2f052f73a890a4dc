import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../core/bloc/react";
import {
  FailedUserProfile,
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  type UserProfileBloc,
} from "../../User_Profile/index";

const retryDelaysMs = [1000, 3000, 10_000];

/**
 * Who reads a comment thread, from the page's own profile bloc: the signed-in
 * user's id once the profile loads ("" until then: no comment counts as the
 * viewer's own), and whether anyone is signed in. A profile that fails for
 * another reason than being signed out is asked for again a few times; the
 * viewer known so far stays, so one's own comments keep "Delete".
 */
export function useCommentViewer(profiles: UserProfileBloc): { viewerId: string; signedIn: boolean } {
  const [viewerId, setViewerId] = useState("");
  const [signedIn, setSignedIn] = useState(true);
  const failures = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [profiles]);

  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) {
      failures.current = 0;
      setViewerId((s.myProfile ?? s.userProfile).id);
    } else if (s instanceof UnAuthorizedUserProfile) {
      setSignedIn(false);
      setViewerId("");
    } else if (s instanceof FailedUserProfile) {
      const delay = retryDelaysMs[failures.current++];
      if (delay !== undefined && !profiles.isClosed)
        timer.current = setTimeout(() => profiles.add(new InitializeUserProfile()), delay);
    }
  });

  return { viewerId, signedIn };
}
