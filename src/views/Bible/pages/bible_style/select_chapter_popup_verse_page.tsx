import type { ComponentProps } from "react";
import type { BuildContext } from "../../../../core/build_context";
import { dialogReady, preloadDialog } from "../../../../core/navigation/navigator_view";
import { preloadablePage } from "../../../../widget/lazy_page";
import { allChapters, type BibleVersionModel, type ChapterModel } from "../../models/bible_models";
import type { PagerHandle } from "../../widgets/chapter_pager";
import type { ChapterPicker } from "./select_chapter_popup";

// The picker opens only on a tap of the title, so its code (and the grid's) stays out of the reading
// page's chunk and out of what a tap on the last-read card waits for. Offline before it was fetched,
// the dialog shows the reload box in its place.
const Picker = preloadablePage<ComponentProps<typeof ChapterPicker>>(() =>
  import("./select_chapter_popup").then((m) => ({ default: m.ChapterPicker })),
);
let pickerIn = false;

/** Fetches the picker's code (and the dialogs'), so a tap on the title opens it in its first frame. */
export function preloadVersePicker(): Promise<void> {
  return Promise.all([
    Picker.preload().then(() => {
      pickerIn = true;
    }),
    preloadDialog(),
  ]).then(() => {});
}

/** The reading page's chapter picker: the same dialog as the Bible page's, turning the pager to the chapter. */
export function bibleVersePopUp(
  ctx: BuildContext,
  chapters: ChapterModel[],
  bookName: string,
  pager: PagerHandle | null,
  version: BibleVersionModel,
  current?: ChapterModel,
): void {
  const open = () =>
    void ctx.showDialog((close) => (
      <Picker
        chapters={chapters}
        bookName={bookName}
        t={ctx.t}
        currentId={current?.id}
        onChapter={(chapter) => {
          close();
          const position = allChapters(version).findIndex((c) => c.id === chapter.id);
          if (position >= 0) pager?.animateTo(position);
        }}
      />
    ));
  // Opened once both codes are in (or one failed, and the dialog says so): a suspending dialog is held back.
  if (pickerIn && dialogReady()) open();
  else preloadVersePicker().then(open, open);
}
