import { useCallback, useRef } from "react";

/**
 * Runs `share` after the rewarded ad, once per press. Until the ad countdown is in this build the
 * share goes on at once, as it does when no ad could be loaded.
 */
export function useShareAfterAd(share: () => void): () => void {
  const latest = useRef(share);
  latest.current = share;
  return useCallback(() => latest.current(), []);
}
