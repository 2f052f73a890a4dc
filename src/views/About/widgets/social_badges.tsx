/*
 * Draws the round badge for a social site as inline SVG, with the circle's colour looked up by
 * site and a white mark on top. It is hidden from assistive technology, so the row around it has
 * to carry the name.
 */
import type { ReactNode } from "react";

export type SocialSite = "instagram" | "facebook" | "tiktok";

/**
 * The Record type demands a colour for each site, so a new SocialSite member fails type checking
 * until it has one.
 */
const badgeColor: Record<SocialSite, string> = {
  instagram: "#d6336c",
  facebook: "#1d5fd1",
  tiktok: "#111111",
};

/** Our own round marks for the social rows: a camera, an "f" and a note, white on the site's colour. */
export function SocialBadge(props: { site: SocialSite }): ReactNode {
  // The note is the final else branch: a further site would get it too, without a type error.
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <circle cx="20" cy="20" r="20" fill={badgeColor[props.site]} />
      {props.site === "instagram" ? (
        <g fill="none" stroke="#fff" strokeWidth="2.2">
          <rect x="11" y="11" width="18" height="18" rx="5.5" />
          <circle cx="20" cy="20" r="4.2" />
          <circle cx="25.3" cy="14.7" r="0.6" fill="#fff" />
        </g>
      ) : props.site === "facebook" ? (
        <path
          d="M22.2 31V21.6h3.1l.5-3.7h-3.6v-2.3c0-1.1.3-1.8 1.8-1.8h1.9v-3.3c-.3 0-1.5-.1-2.8-.1-2.8 0-4.6 1.7-4.6 4.7v2.8h-3.1v3.7h3.1V31z"
          fill="#fff"
        />
      ) : (
        <path
          d="M23.5 10.5c.4 2.6 2 4.2 4.5 4.4v3.3c-1.6.1-3.1-.4-4.5-1.3v6.6c0 3.6-2.6 6.2-6 6.2s-5.8-2.6-5.8-5.8c0-3.6 3.1-6.2 6.9-5.7v3.4c-1.7-.4-3.4.7-3.4 2.3 0 1.3 1 2.4 2.4 2.4 1.5 0 2.5-1.1 2.5-2.7V10.5z"
          fill="#fff"
        />
      )}
    </svg>
  );
}
