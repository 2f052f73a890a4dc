import { RecordMarks } from "../../../core/record_marks";
import { noHighlightColor } from "./color_tables";

/** The colour the user gave one verse this session; `noHighlightColor` for one they took away. */
export interface HighlightMark {
  readonly colour: string;
}

/** The user's highlight changes by verse id; every view of a chapter reads them over its loaded colours. */
export const verseHighlights = new RecordMarks<HighlightMark>();

/** The verse's colour as the user sees it: the loaded one, or their later change. */
export function seenHighlight(loaded: string | null, mark: HighlightMark | undefined): string | null {
  return mark ? mark.colour : loaded;
}

/**
 * Marks several verses at once (one request colours them all) and gives back
 * the undo, which takes back only marks no later change has replaced.
 */
export function markVerses(ids: readonly number[], colour: string = noHighlightColor): () => void {
  const before = ids.map((id) => [id, verseHighlights.get(id), { colour }] as const);
  for (const [id, , shown] of before) verseHighlights.set(id, shown);
  return () => {
    for (const [id, previous, shown] of before) {
      if (verseHighlights.get(id) === shown) verseHighlights.set(id, previous);
    }
  };
}
