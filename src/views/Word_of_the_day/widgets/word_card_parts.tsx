import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { FoldedText } from "./word_of_the_day_texts";

// What the card and its stored-copy preview (`StoredWordPreview`) share, so the card takes the
// preview's place without anything moving.

/** The picture fills a square as wide as the card. */
export const wordPictureStyle: CSSProperties = {
  width: "100%",
  height: "100%",
  objectFit: "cover",
  borderRadius: 12,
  display: "block",
};

/** The word's title and its verse, folded after four lines. */
export function WordTexts({ title, verse }: { title: string; verse: string }): ReactNode {
  const { app } = useBuildContext().theme;
  return (
    <>
      <div style={css(app.text.titleMedium)}>{title}</div>
      <div style={{ height: 10 }} />
      <FoldedText text={verse} lines={4} style={{ ...css(app.text.bodyMedium), lineHeight: 1.3 }} />
    </>
  );
}

/** The share button's place while the card's code is still coming. */
export function ShareButtonPlaceholder({ width }: { width: number | string }): ReactNode {
  return <SkeletonContainer width={width} height={40} radius={8} />;
}
