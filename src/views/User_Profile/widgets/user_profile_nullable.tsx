import { type ReactNode, useState } from "react";
import { backendAsset } from "../../../helpers/asset_url";

export const appLogoAsset = "assets/logo.svg";

/** A round profile picture of radius `size`; the app logo when there is none or it fails to load. */
export function UserProfileNullable(props: { pictureUrl?: string | null; size: number }): ReactNode {
  const src = backendAsset(props.pictureUrl);
  // Remembers which address failed, so a new picture is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const side = props.size * 2;
  const shown = src && failed !== src ? src : appLogoAsset;
  return (
    <img
      src={shown}
      alt=""
      data-testid="profile-picture"
      width={side}
      height={side}
      onError={() => src && setFailed(src)}
      style={{
        width: side,
        height: side,
        borderRadius: "50%",
        objectFit: "cover",
        display: "block",
        flex: "none",
      }}
    />
  );
}
