import { useScope } from "../../../core/bloc/scope";
import { GoToTop } from "../blocs/community_events";
import { CommunityBlocToken } from "../group_tokens";

/**
 * Sends `GoToTop` to the group list's bloc above the caller, when the Community tab has made it;
 * before that there is no feed to scroll, and the bloc's code need not load for it.
 */
export function useGoToTopOfGroups(): () => void {
  const scope = useScope();
  return () => {
    const entry = scope.find(CommunityBlocToken);
    if (entry?.created) scope.read(CommunityBlocToken).add(new GoToTop());
  };
}
