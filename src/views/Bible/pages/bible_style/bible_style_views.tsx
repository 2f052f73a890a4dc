import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { css } from "../../../../ui/text_style";
import { CardGrid, plainCellVars } from "../../../../widget/card_grid";
import type { BookModel } from "../../models/bible_models";
import { BookItemWidget } from "../../widgets/book_item_widget";

const scrollStyle = { height: "100%", padding: "4px 12px 16px", boxSizing: "border-box" } as const;
/** The tab spans the window: the grids' scroller is as wide (see `useColumns`). */
const tabWidth = () => (typeof window === "undefined" ? undefined : window.innerWidth);
const namePadding = { padding: "0 6px" } as const;

// The 66 books are plain buttons under the "grid-cell" rule, no component or style per cell, so the
// tab draws its list in one short task.

/** The names grid. */
export function BibleStyleListView(props: {
  books: BookModel[];
  onBook: (book: BookModel, index: number) => void;
}): ReactNode {
  const theme = useTheme();
  const grid = useMemo<CSSProperties>(
    () => ({ ...scrollStyle, ...css(theme.app.text.titleSmall), ...plainCellVars(theme, 12) }),
    [theme],
  );
  return (
    <CardGrid
      items={props.books}
      keyOf={(b) => b.id}
      maxExtent={150}
      ratio={2.2}
      label="books"
      scrollStyle={grid}
      expectedWidth={tabWidth()}
      cell={(book, i) => (
        <button type="button" className="grid-cell grid-cell-centred" onClick={() => props.onBook(book, i)}>
          <span style={namePadding}>{book.bookName}</span>
        </button>
      )}
    />
  );
}

const coverStyle = { display: "block" } as const;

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
          style={coverStyle}
        >
          <BookItemWidget book={book} />
        </button>
      )}
    />
  );
}
