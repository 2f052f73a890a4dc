/*
 * Turns two fingers on the screen into a zoom factor for one picture. Pressing records each
 * pointer's position, and the second one fixes the starting distance; moving compares the present
 * distance with it; lifting a finger ends the pinch. Positions and starting distance sit in refs,
 * since they change with each move and are not drawn themselves, while `scale` and `pinching` are
 * state because the image's style depends on them.
 */
import { type ReactNode, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { PageFrame } from "../../../widget/page_frame";
import { appLogoAsset } from "../widgets/user_profile_nullable";

const maxScale = 4;

/** Any user's picture, full screen: pinch to zoom up to four times; released, it eases back in 300 ms. */
export function ProfilePicturePage(props: { userProfile: UserProfileModel | null }): ReactNode {
  const ctx = useBuildContext();
  const profile = props.userProfile;
  const src = backendAsset(profile?.profilePicture);
  // Set once the picture fails to load, which swaps in the app logo, the same image used when
  // there is no picture address.
  const [failed, setFailed] = useState(false);
  const [scale, setScale] = useState(1);
  const [pinching, setPinching] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef<number | null>(null);

  const distance = () => {
    // A Map keeps insertion order, so the two pointers pressed first are measured. With fewer than
    // two the result is null.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };
  const release = (id: number) => {
    pointers.current.delete(id);
    // One finger left is no pinch, so the zoom returns to 1. That finger stays in the map, and
    // putting a second one down starts a new pinch.
    if (pointers.current.size < 2) {
      startDistance.current = null;
      setPinching(false);
      setScale(1);
    }
  };

  return (
    <PageFrame title={profile?.fullName || ctx.t("No name")} dark body="fill">
      <div
        data-testid="picture-zoom"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          touchAction: "none",
        }}
        onPointerDown={(e) => {
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          // Exactly two, so a third finger does not reset the starting distance during a pinch.
          if (pointers.current.size === 2) {
            startDistance.current = distance();
            setPinching(true);
          }
        }}
        onPointerMove={(e) => {
          // A mouse also sends moves with no button pressed; its id is not in the map then, and
          // the move is ignored.
          if (!pointers.current.has(e.pointerId)) return;
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          const now = distance();
          // Also skips a starting distance of 0, which could not be divided by.
          if (startDistance.current && now) {
            // Fingers that start 100 px apart give 2.5 at 250 px. At 500 px the 5 is cut to 4, and
            // at 50 px the 0.5 is raised to 1.
            setScale(Math.min(maxScale, Math.max(1, now / startDistance.current)));
          }
        }}
        onPointerUp={(e) => release(e.pointerId)}
        onPointerCancel={(e) => release(e.pointerId)}
      >
        <img
          src={src && !failed ? src : appLogoAsset}
          alt={profile?.fullName || ctx.t("No name")}
          onError={() => setFailed(true)}
          draggable={false}
          style={{
            width: "100%",
            height: "auto",
            maxHeight: "100%",
            objectFit: "contain",
            transform: `scale(${scale})`,
            transition: pinching ? "none" : "transform 300ms ease-out",
          }}
        />
      </div>
    </PageFrame>
  );
}
