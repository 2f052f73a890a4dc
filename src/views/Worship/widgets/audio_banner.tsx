import type { ReactNode } from "react";

/**
 * The place of an ad location's banner in the worship lists and the full player. The banner itself
 * comes from the advertising feature; until it fills the place there is nothing to show, and the
 * place takes no height.
 */
export function AudioBanner({ location }: { location: string }): ReactNode {
  return <div data-ad-location={location} aria-hidden style={{ width: "100%" }} />;
}
