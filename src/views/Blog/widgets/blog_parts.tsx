import { type CSSProperties, type ReactNode, useState } from "react";
import { backendAsset } from "../../../helpers/asset_url";
import { useTranslation } from "../../../i18n/i18n";

/** A missing count reads as none. */
export const countOf = (n: number | null): number => n ?? 0;

/** The count with "View" for none or one and "Views" for more. */
export function viewLine(views: number | null, t: (key: string) => string): string {
  const n = countOf(views);
  return `${n} ${t(n > 1 ? "Views" : "View")}`;
}

/** Our own drawing for a picture that has no address or does not load: a framed hill under a sun. */
function PicturePlaceholder({ style }: { style: CSSProperties }): ReactNode {
  const { t } = useTranslation();
  return (
    <svg
      viewBox="0 0 320 200"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={t("Picture unavailable")}
      data-testid="picture-placeholder"
      style={{ ...style, display: "block" }}
    >
      <rect width="320" height="200" fill="#e9e4fb" />
      <circle cx="228" cy="62" r="22" fill="#f6d67a" />
      <path d="M0 170 L90 92 L150 140 L205 104 L320 176 V200 H0Z" fill="#b9addf" />
      <path d="M0 186 Q110 150 200 178 T320 170 V200 H0Z" fill="#8f7fd6" />
    </svg>
  );
}

/** A network picture cropped to fill its box, or the drawn placeholder. */
export function BlogPicture(props: { src: string | null; style: CSSProperties; alt?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = backendAsset(props.src);
  if (!src || failed) return <PicturePlaceholder style={props.style} />;
  return (
    <img
      src={src}
      alt={props.alt ?? ""}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ ...props.style, objectFit: "cover", display: "block" }}
    />
  );
}
