import type { ReactNode } from "react";
import { backendAsset } from "../../../helpers/asset_url";

/** A round author picture from the post record; the app's logo stands in when there is none. */
export function AuthorAvatar(props: { picture: string | null; size: number; label: string }): ReactNode {
  const src = backendAsset(props.picture) ?? "assets/logo.svg";
  return (
    <img
      src={src}
      alt={props.label}
      width={props.size * 2}
      height={props.size * 2}
      loading="lazy"
      style={{ borderRadius: "50%", objectFit: "cover", flexShrink: 0, backgroundColor: "#ddd" }}
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith("assets/logo.svg")) img.src = "assets/logo.svg";
      }}
    />
  );
}
