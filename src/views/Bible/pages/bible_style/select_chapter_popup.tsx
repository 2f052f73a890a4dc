import BookmarkIcon from "@mui/icons-material/Bookmark";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import type { BuildContext } from "../../../../core/build_context";
import { chapterNumberToIntro } from "../../../../helpers/text_helpers";
import { errorColor, primaryColor, withOpacity } from "../../../../ui/app_colors";
import { css } from "../../../../ui/text_style";
import { useColumns } from "../../../../widget/use_columns";
import type { ChapterModel } from "../../models/bible_models";

const shadow = withOpacity(primaryColor, 0.25);

function ChapterPicker(props: {
  chapters: ChapterModel[];
  bookName: string;
  t: (k: string) => string;
  onChapter: (chapter: ChapterModel, index: number) => void;
}): ReactNode {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const columns = useColumns(ref, 60, 10);
  return (
    <div
      style={{
        backgroundColor: theme.app.scaffoldBackgroundColor,
        height: "50vh",
        display: "flex",
        flexDirection: "column",
        padding: 16,
        boxSizing: "border-box",
        width: "min(80vw, 420px)",
      }}
    >
      <h2 style={{ ...css(theme.app.text.titleLarge), margin: "0 0 10px" }}>{props.bookName}</h2>
      <div ref={ref} style={{ flex: 1, overflowY: "auto", paddingTop: 4 }}>
        <ul
          aria-label="chapters"
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: 10,
            listStyle: "none",
            margin: 0,
            padding: 0,
          }}
        >
          {props.chapters.map((chapter, i) => (
            <li key={chapter.id} style={{ aspectRatio: "1", position: "relative" }}>
              <ButtonBase
                onClick={() => props.onChapter(chapter, i)}
                sx={{
                  width: "100%",
                  height: "100%",
                  borderRadius: "8px",
                  backgroundColor: theme.app.cardColor,
                  boxShadow: `0 1px 3px ${shadow}`,
                  "& .MuiTouchRipple-child": { backgroundColor: shadow },
                }}
              >
                <span style={css(theme.app.text.titleSmall)}>
                  {chapterNumberToIntro(String(chapter.chapterNumber), props.t)}
                </span>
              </ButtonBase>
              {chapter.isBookMarked === true ? (
                <BookmarkIcon
                  aria-label="bookmarked"
                  sx={{ position: "absolute", top: -3, right: 2, fontSize: 15, color: errorColor }}
                />
              ) : null}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the chapter picker of a book and returns at once. */
export function bibleBookPopUp(
  ctx: BuildContext,
  chapters: ChapterModel[],
  bookName: string,
  onChapter: (chapter: ChapterModel, index: number) => void,
): void {
  void ctx.showDialog((close) => (
    <ChapterPicker
      chapters={chapters}
      bookName={bookName}
      t={ctx.t}
      onChapter={(chapter, i) => {
        close();
        onChapter(chapter, i);
      }}
    />
  ));
}
