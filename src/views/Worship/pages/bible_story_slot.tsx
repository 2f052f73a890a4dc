import type { ReactNode } from "react";

/**
 * The Study tab's "Bible Story" page. The Bible stories fill this page with their list; until then
 * the chip leads to an empty page.
 */
export function BibleStoryNavbarList(): ReactNode {
  return <div style={{ height: "100%" }} />;
}
