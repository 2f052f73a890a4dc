/*
 * Lays out placeholder boxes in the loaded card's order and spacing, so the real content lands in
 * about the same place.
 */
import type { ReactNode } from "react";
import { SkeletonContainer } from "../../../widget/skeleton_container";

/** The card's shape while the word loads: picture, title, three text lines and the share button. */
export function WordofthedaySkeleton({ width }: { width: number | string }): ReactNode {
  // Scales either kind of width: 200 with 0.5 gives 100, while the string "50vw" cannot be
  // multiplied in script and becomes `calc(50vw * 0.5)`, left for the browser to work out.
  const w = (f: number) => (typeof width === "number" ? width * f : `calc(${width} * ${f})`);
  return (
    <div
      data-testid="word-skeleton"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <SkeletonContainer width={width} height={width} radius={12} />
      <div style={{ height: 10 }} />
      <SkeletonContainer width={w(0.5)} height={20} radius={8} />
      <div style={{ height: 10 }} />
      <SkeletonContainer width={width} height={14} radius={8} />
      <div style={{ height: 5 }} />
      <SkeletonContainer width={width} height={14} radius={8} />
      <div style={{ height: 5 }} />
      <SkeletonContainer width={w(0.3)} height={14} radius={8} />
      <div style={{ height: 20 }} />
      <SkeletonContainer width={width} height={40} radius={8} />
      <div style={{ height: 10 }} />
    </div>
  );
}
