import type { ReactNode } from "react";

/**
 * The list's banner spot, pinned to the bottom across the full width, for the ad location
 * "JournalListBanner". It takes no space while there is no ad to show.
 */
export function JournalListBanner(): ReactNode {
  return null;
}
