import type { BuildContext } from "../../../../core/build_context";
import type { BibleVersionModel, ChapterModel } from "../../models/bible_models";
import type { PagerHandle } from "../../widgets/chapter_pager";
import { bibleBookPopUp } from "./select_chapter_popup";

/** The reading page's chapter picker: the same dialog as the Bible page's, turning the pager to the chapter. */
export function bibleVersePopUp(
  ctx: BuildContext,
  chapters: ChapterModel[],
  bookName: string,
  pager: PagerHandle | null,
  version: BibleVersionModel,
  current?: ChapterModel,
): void {
  bibleBookPopUp(
    ctx,
    chapters,
    bookName,
    (chapter) => {
      const position = allChapters(version).findIndex((c) => c.id === chapter.id);
      if (position >= 0) pager?.animateTo(position);
    },
    current,
  );
}

/** Every chapter of a version: the books in order, each book's chapters in order. */
export function allChapters(version: BibleVersionModel): ChapterModel[] {
  return version.books.flatMap((b) => b.chapters);
}
