/*
 * Enlarges a picture under a two-finger pinch and shrinks it back when fewer than two fingers
 * remain. A map of the pointers that are down feeds every step: the second finger fixes the
 * starting distance and the centre, and moves turn the current distance into a scale. The map and
 * start are refs, as changing them needs no render; scale, origin and pinching are state because
 * they drive the style.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { NetworkPicture } from "../../../widget/network_picture";

const maxScale = 3;

/**
 * A picture that two fingers pinch up to three times its size; let go, it springs back in 500 ms.
 * The transform moves the picture only, so the page below never scrolls or zooms with it.
 */
export function ZoomablePicture(props: {
  src: string | undefined;
  alt: string;
  style?: CSSProperties;
  hero?: string;
}): ReactNode {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number } | null>(null);
  const [scale, setScale] = useState(1);
  const [origin, setOrigin] = useState("50% 50%");
  const [pinching, setPinching] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Measures the first two fingers in the order they came down; null with fewer.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b
      ? { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      : null;
  };
  // The origin is left alone, so the picture shrinks around the point it grew from.
  const release = (id: number) => {
    pointers.current.delete(id);
    if (pointers.current.size < 2) {
      start.current = null;
      setPinching(false);
      setScale(1);
    }
  };

  return (
    <div
      ref={box}
      data-testid="zoomable-picture"
      data-scale={scale.toFixed(2)}
      style={{ touchAction: "none", overflow: "visible", width: "100%", ...props.style }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = spread();
        if (s && box.current) {
          const r = box.current.getBoundingClientRect();
          // At least 1, so two fingers on the same point cannot cause a division by zero.
          start.current = { distance: Math.max(1, s.distance) };
          setOrigin(`${s.x - r.left}px ${s.y - r.top}px`);
          setPinching(true);
        }
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = spread();
        // From a start of 100, a distance of 250 gives 2.5, 400 stops at 3 and 60 stays at 1.
        if (s && start.current)
          setScale(Math.min(maxScale, Math.max(1, s.distance / start.current.distance)));
      }}
      onPointerUp={(e) => release(e.pointerId)}
      onPointerCancel={(e) => release(e.pointerId)}
    >
      {props.src ? (
        <NetworkPicture
          src={props.src}
          alt={props.alt}
          data-hero={props.hero}
          draggable={false}
          style={{
            width: "100%",
            display: "block",
            transform: `scale(${scale})`,
            transformOrigin: origin,
            transition: pinching ? "none" : "transform 500ms ease-out",
          }}
        />
      ) : null}
    </div>
  );
}
