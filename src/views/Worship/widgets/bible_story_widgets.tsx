import { type CSSProperties, type ReactNode, useState } from "react";
import { backendAsset } from "../../../helpers/asset_url";
import { useTranslation } from "../../../i18n/i18n";
import { CardGrid } from "../../../widget/card_grid";
import { SkeletonContainer } from "../../../widget/skeleton_container";

/** Our own drawing for a story without a picture, or whose picture does not load: an open scroll. */
function StoryPicturePlaceholder({ style }: { style: CSSProperties }): ReactNode {
  const { t } = useTranslation();
  return (
    <svg
      viewBox="0 0 300 400"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={t("Picture unavailable")}
      data-testid="story-picture-placeholder"
      style={{ ...style, display: "block" }}
    >
      <rect width="300" height="400" fill="#e9e4fb" />
      <rect x="70" y="110" width="160" height="180" rx="6" fill="#fffaf0" stroke="#b9addf" strokeWidth="6" />
      <rect x="55" y="95" width="190" height="24" rx="12" fill="#8f7fd6" />
      <rect x="55" y="281" width="190" height="24" rx="12" fill="#8f7fd6" />
      <path d="M95 150 H205 M95 180 H205 M95 210 H205 M95 240 H170" stroke="#b9addf" strokeWidth="8" />
    </svg>
  );
}

/**
 * A story's picture filling its box, loaded lazily; the drawn placeholder when there is none or it
 * fails. The box keeps its size either way, so nothing moves when the picture arrives.
 */
export function StoryPicture(props: { src: string; style: CSSProperties; alt?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = backendAsset(props.src);
  if (!src || failed) return <StoryPicturePlaceholder style={props.style} />;
  return (
    <img
      src={src}
      alt={props.alt ?? ""}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      style={{ ...props.style, objectFit: "cover", display: "block" }}
    />
  );
}

const placeholders = Array.from({ length: 30 }, (_, i) => i);

/** The grid's placeholder while the stories load: 30 grey boxes. */
export function BibleStoryListSkeleton(): ReactNode {
  const { t } = useTranslation();
  return (
    <CardGrid
      items={placeholders}
      keyOf={(i) => i}
      maxExtent={200}
      ratio={1}
      label={t("Loading")}
      scrollStyle={{ height: "100%", padding: "0 10px", overflow: "hidden" }}
      cell={() => (
        <div
          data-testid="story-placeholder"
          style={{ width: "100%", height: "100%", display: "flex", justifyContent: "center" }}
        >
          <SkeletonContainer width="min(160px, 100%)" height="100%" radius={8} />
        </div>
      )}
    />
  );
}
