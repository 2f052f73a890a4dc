import type { ReactNode } from "react";
import { BibleAppearanceWidget } from "./bible_appearance_widget";
import { CompareToVersionModalWidget } from "./compare_to_version_modal_widget";
import VerseActionBars from "./verse_action_bars";

/** The reader's panels that open on demand (appearance, compare, the verse action bars), one chunk. */
export default function ClosedPanels(): ReactNode {
  return (
    <>
      <BibleAppearanceWidget />
      <CompareToVersionModalWidget />
      <VerseActionBars />
    </>
  );
}
