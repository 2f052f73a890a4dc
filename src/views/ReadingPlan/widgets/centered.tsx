/*
 * Centres its children on both axes in a box that fills its parent's height.
 */
import type { ReactNode } from "react";

export function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      {children}
    </div>
  );
}
