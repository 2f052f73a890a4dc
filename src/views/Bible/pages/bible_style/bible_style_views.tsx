import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { primaryColor, withOpacity } from "../../../../ui/app_colors";
import { css } from "../../../../ui/text_style";
import { CardGrid } from "../../../../widget/card_grid";
import type { BookModel } from "../../models/bible_models";
import { BookItemWidget } from "../../widgets/book_item_widget";

const scrollStyle = { height: "100%", padding: "4px 12px 16px", boxSizing: "border-box" } as const;
/** The tab spans the window: the grids' scroller is as wide (see `useColumns`). */
const tabWidth = () => (typeof window === "undefined" ? undefined : window.innerWidth);

/**
 * A grid cell's bare button. The 66 books are plain buttons under shared styles, no component or
 * style sheet per cell, so the tab draws its list in one short task; "grid-cell" gives the press and
 * the keyboard's focus their look.
 */
export const plainCell: CSSProperties = {
  width: "100%",
  height: "100%",
  border: "none",
  margin: 0,
  padding: 0,
  cursor: "pointer",
  color: "inherit",
  font: "inherit",
  WebkitTapHighlightColor: "transparent",
};

/** The names grid. */
export function BibleStyleListView(props: {
  books: BookModel[];
  onBook: (book: BookModel, index: number) => void;
}): ReactNode {
  const theme = useTheme();
  const cell = useMemo<CSSProperties>(
    () => ({
      ...plainCell,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      borderRadius: 12,
      backgroundColor: theme.app.cardColor,
      boxShadow: `0 1px 3px ${withOpacity(primaryColor, 0.25)}`,
    }),
    [theme],
  );
  const name = useMemo<CSSProperties>(
    () => ({ ...css(theme.app.text.titleSmall), textAlign: "center", padding: "0 6px" }),
    [theme],
  );
  return (
    <CardGrid
      items={props.books}
      keyOf={(b) => b.id}
      maxExtent={150}
      ratio={2.2}
      label="books"
      scrollStyle={scrollStyle}
      expectedWidth={tabWidth()}
      cell={(book, i) => (
        <button type="button" className="grid-cell" onClick={() => props.onBook(book, i)} style={cell}>
          <span style={name}>{book.bookName}</span>
        </button>
      )}
    />
  );
}

const coverCell: CSSProperties = { ...plainCell, display: "block", background: "none" };

/** The covers grid. */
export function BibleStyleGridView(props: {
  books: BookModel[];
  onBook: (book: BookModel, index: number) => void;
}): ReactNode {
  return (
    <CardGrid
      items={props.books}
      keyOf={(b) => b.id}
      maxExtent={150}
      ratio={0.75}
      label="books"
      scrollStyle={scrollStyle}
      expectedWidth={tabWidth()}
      cell={(book, i) => (
        <button
          type="button"
          className="grid-cell"
          onClick={() => props.onBook(book, i)}
          aria-label={book.bookName}
          style={coverCell}
        >
          <BookItemWidget book={book} />
        </button>
      )}
    />
  );
}
