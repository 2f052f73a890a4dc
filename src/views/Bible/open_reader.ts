import type { BuildContext } from "../../core/build_context";
import type { ReaderRouteArguments } from "./bible_routes";

/** Opens the reader at a found verse, passing on only what the route takes of the finding state. */
export function openReader(ctx: BuildContext, at: ReaderRouteArguments): void {
  void ctx.navigator.pushNamed("temporaryVersePage", {
    book: at.book,
    chapter: at.chapter,
    selectedBookIndex: at.selectedBookIndex,
    selectedChapterIndex: at.selectedChapterIndex,
    selectedVerseIndex: at.selectedVerseIndex,
  });
}
