import { type CSSProperties, type ReactNode, useState } from "react";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor, secondaryColor } from "../../../ui/app_colors";

/** A fraction for a bar: 0 to 1 whatever the numbers, so a zero goal or an overrun never breaks the bar. */
export function barFraction(value: number, start: number, end: number): number {
  const span = end - start;
  if (!Number.isFinite(span) || span <= 0) return value >= end ? 1 : 0;
  const f = (value - start) / span;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** Our own drawn badge: a gold medal on a ribbon, shown when a badge has no picture or it fails. */
export function DrawnBadge(props: { style?: CSSProperties }): ReactNode {
  return (
    <svg viewBox="0 0 64 64" role="img" aria-hidden style={{ display: "block", ...props.style }}>
      <rect width="64" height="64" fill={primaryColor} />
      <path d="M22 6h8l4 18h-8zM42 6h-8l-4 18h8z" fill="#9e8afc" />
      <circle cx="32" cy="38" r="17" fill={secondaryColor} />
      <circle cx="32" cy="38" r="12" fill="none" stroke="#fff" strokeWidth="2" opacity="0.7" />
      <path d="M32 29l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L32 43.8l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="#fff" />
    </svg>
  );
}

/** A badge picture filling its box; the drawn badge stands in for a missing or broken address. */
export function BadgePicture(props: { address: string | null; style: CSSProperties }): ReactNode {
  const src = backendAsset(props.address);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <DrawnBadge style={props.style} />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(src)}
      style={{ display: "block", objectFit: "cover", ...props.style }}
    />
  );
}

/** A round profile picture; the app logo when there is none or it fails. */
export function RoundPicture(props: { address: string | null | undefined; radius: number }): ReactNode {
  const src = backendAsset(props.address);
  const [failed, setFailed] = useState<string | null>(null);
  const side = props.radius * 2;
  return (
    <img
      src={src && failed !== src ? src : "assets/logo.svg"}
      alt=""
      width={side}
      height={side}
      onError={() => src && setFailed(src)}
      style={{ width: side, height: side, borderRadius: "50%", objectFit: "cover", flex: "none" }}
    />
  );
}

/** A thin bar filled to `fraction` (already 0 to 1). */
export function FractionBar(props: {
  fraction: number;
  color: string;
  track: string;
  height: number;
  radius: number;
  label?: string;
}): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.fraction * 100)}
      style={{
        height: props.height,
        borderRadius: props.radius,
        backgroundColor: props.track,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: `${props.fraction * 100}%`,
          height: "100%",
          borderRadius: props.radius,
          backgroundColor: props.color,
          transition: "width 300ms ease",
        }}
      />
    </div>
  );
}
