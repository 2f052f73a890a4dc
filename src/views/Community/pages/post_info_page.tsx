/*
 * Shows pictures in a sideways scroller whose scroll position is the source of truth for the
 * current page. Scrolling works out the page and stores it in state, which colours the dots; a tap
 * on a dot only scrolls, and the scroll events then update the state. Both the first position and
 * the stored page are kept within the list.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import type { ImageModel } from "../../../models/image_model";

/** A post's pictures full screen, one per page; a tap closes the viewer. */
export function PostInfoPage({ images, index }: { images: readonly ImageModel[]; index: number }): ReactNode {
  const ctx = useBuildContext();
  // With 3 pictures an index of 5 becomes 2 and an index of -1 becomes 0. An empty list gives
  // min(-1, index), which the outer max lifts to 0.
  const start = Math.max(0, Math.min(images.length - 1, index));
  const [current, setCurrent] = useState(start);
  // Holds image ids, not positions, of the pictures that failed to load, so one failure replaces
  // only that picture with the error text.
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  const pager = useRef<HTMLElement>(null);

  // A layout effect runs before the browser paints, so the viewer opens on the chosen picture
  // without first flashing picture 0. Each page is as wide as the scroller, so picture 2 in a 400
  // px viewer starts at 800.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    // A width of 0, as when the element has no layout, would make the division below give NaN or
    // Infinity.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: at width 400, a scrollLeft of 590 gives
    // 1.475 and page 1, while 610 gives 1.525 and page 2.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the page differs. The
    // clamp covers positions beyond either end.
    if (i !== current) setCurrent(Math.max(0, Math.min(images.length - 1, i)));
  };
  const goTo = (i: number) => {
    const el = pager.current;
    // Leaves the current page alone; onScroll updates it as the smooth scroll passes the halfway
    // points.
    el?.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
  };
  const close = () => ctx.navigator.pop();

  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        backgroundColor: "#000",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <section
        ref={pager}
        onScroll={onScroll}
        aria-label={ctx.t("Pictures")}
        style={{
          display: "flex",
          height: "100%",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {images.map((image, i) => {
          // May come back empty, in which case the error text is drawn at once instead of an image
          // without an address.
          const src = backendAsset(image.name);
          return (
            <button
              type="button"
              key={image.id}
              onClick={close}
              aria-label={ctx.t("Close")}
              aria-current={i === current ? "true" : undefined}
              style={{
                flex: "0 0 100%",
                height: "100%",
                scrollSnapAlign: "center",
                border: 0,
                padding: 0,
                background: "transparent",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              {broken.has(image.id) || !src ? (
                <span style={{ color: "#fff" }}>{ctx.t("Error Loading Images")}</span>
              ) : (
                <img
                  src={src}
                  alt=""
                  decoding="async"
                  style={{ width: "100%", maxHeight: "100%", objectFit: "contain" }}
                  onError={() => setBroken((b) => new Set(b).add(image.id))}
                />
              )}
            </button>
          );
        })}
      </section>
      {images.length > 1 ? (
        <div
          data-testid="viewer-dots"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "calc(20px + env(safe-area-inset-bottom))",
            display: "flex",
            justifyContent: "center",
            gap: 8,
          }}
        >
          {images.map((image, i) => (
            <button
              type="button"
              key={image.id}
              aria-label={`${i + 1} / ${images.length}`}
              aria-current={i === current ? "true" : undefined}
              onClick={() => goTo(i)}
              style={{
                width: 8,
                height: 8,
                padding: 0,
                border: 0,
                borderRadius: 4,
                backgroundColor: i === current ? "#fff" : "#9e9e9e",
                transition: "background-color 300ms ease-in-out",
                cursor: "pointer",
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export default PostInfoPage;
