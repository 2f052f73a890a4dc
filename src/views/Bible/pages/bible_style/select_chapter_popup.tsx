import BookmarkIcon from "@mui/icons-material/Bookmark";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import type { BuildContext } from "../../../../core/build_context";
import { dialogReady, preloadDialog } from "../../../../core/navigation/navigator_view";
import { holdForNavigation } from "../../../../core/preloadable";
import { sl } from "../../../../core/service_locator";
import { PreferencesStoreToken } from "../../../../core/tokens";
import { errorColor } from "../../../../ui/app_colors";
import { css } from "../../../../ui/text_style";
import { CardGrid, plainCellVars } from "../../../../widget/card_grid";
import { chapterNumberToIntro } from "../../../../widget/string_converter";
import { storedDefaultVersion } from "../../bible_keys";
import { useBookmarkMarks } from "../../blocs/bookmark_marks_cubit";
import type { ChapterModel } from "../../models/bible_models";
import { IBibleRepository } from "../../repositories/bible_repositories";

const pickerPadding = 16;
const pickerMaxWidth = 420;
/** The grid's width inside the picker, "min(80vw, 420px)" less its padding: known before layout. */
const gridWidth = () =>
  typeof window === "undefined"
    ? undefined
    : Math.min(window.innerWidth * 0.8, pickerMaxWidth) - 2 * pickerPadding;

export function ChapterPicker(props: {
  chapters: ChapterModel[];
  bookName: string;
  t: (k: string) => string;
  onChapter: (chapter: ChapterModel, index: number) => void;
  currentId?: number;
}): ReactNode {
  const theme = useTheme();
  const current = useRef<HTMLButtonElement>(null);
  // A long book (Psalms) opens where the reader is, not at chapter 1.
  useLayoutEffect(() => {
    current.current?.scrollIntoView?.({ block: "center" });
  }, []);
  const marks = useBookmarkMarks();
  // A long book has 150 cells: plain buttons under the "grid-cell" rule, no component or style per cell.
  const grid = useMemo<CSSProperties>(
    () => ({ flex: 1, paddingTop: 4, ...css(theme.app.text.titleSmall), ...plainCellVars(theme, 8) }),
    [theme],
  );
  return (
    <div
      style={{
        backgroundColor: theme.app.scaffoldBackgroundColor,
        height: "50vh",
        display: "flex",
        flexDirection: "column",
        padding: pickerPadding,
        boxSizing: "border-box",
        width: `min(80vw, ${pickerMaxWidth}px)`,
      }}
    >
      <h2 style={{ ...css(theme.app.text.titleLarge), margin: "0 0 10px" }}>{props.bookName}</h2>
      <CardGrid
        items={props.chapters}
        keyOf={(c) => c.id}
        maxExtent={60}
        ratio={1}
        label="chapters"
        scrollStyle={grid}
        expectedWidth={gridWidth()}
        cell={(chapter, i) => {
          const isCurrent = chapter.id === props.currentId;
          return (
            <>
              <button
                type="button"
                className="grid-cell"
                ref={isCurrent ? current : undefined}
                aria-current={isCurrent ? "true" : undefined}
                onClick={() => props.onChapter(chapter, i)}
              >
                {chapterNumberToIntro(String(chapter.chapterNumber), props.t)}
              </button>
              {marks.chapter(chapter.id) === true ? (
                <BookmarkIcon
                  aria-label="bookmarked"
                  sx={{ position: "absolute", top: -3, right: 2, fontSize: 15, color: errorColor }}
                />
              ) : null}
            </>
          );
        }}
      />
    </div>
  );
}

/**
 * The reader opens next with the picked chapter of the stored copy: its read starts at the tap, so
 * it overlaps the dialog's close and the reader's route instead of starting once the page is built,
 * and deferred work (other features' registrations, preloads) waits until the chapter has painted
 * (the reader says so), as it does for the home's last-read card. Where the reader does not open
 * after all, the hold ends by its own time limit.
 */
function openingPicked(chapter: ChapterModel): void {
  if (!sl.isRegistered(IBibleRepository)) return;
  const id = storedDefaultVersion(sl.get(PreferencesStoreToken));
  if (id === null) return;
  holdForNavigation();
  void sl
    .get(IBibleRepository)
    .readAhead(id, chapter.id)
    .catch(() => {});
}

/** Opens the chapter picker of a book and returns at once; the chapter being read, if given, is marked. */
export function bibleBookPopUp(
  ctx: BuildContext,
  chapters: ChapterModel[],
  bookName: string,
  onChapter: (chapter: ChapterModel, index: number) => void,
  current?: ChapterModel,
): void {
  // Opened once the dialogs' code is in: a dialog that suspends is held back up to 300 ms after it.
  const open = () =>
    void ctx.showDialog((close) => (
      <ChapterPicker
        chapters={chapters}
        bookName={bookName}
        t={ctx.t}
        currentId={current?.id}
        onChapter={(chapter, i) => {
          openingPicked(chapter);
          close();
          onChapter(chapter, i);
        }}
      />
    ));
  if (dialogReady()) open();
  else preloadDialog().then(open, open);
}
