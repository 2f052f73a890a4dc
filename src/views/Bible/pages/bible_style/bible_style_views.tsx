import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { css } from "../../../../ui/text_style";
import { CardGrid, cardCellSx } from "../../../../widget/card_grid";
import type { BookModel } from "../../models/bible_models";
import { BookItemWidget } from "../../widgets/book_item_widget";

const scrollStyle = { height: "100%", padding: "4px 12px 16px", boxSizing: "border-box" } as const;

/** The names grid. */
export function BibleStyleListView(props: {
  books: BookModel[];
  onBook: (book: BookModel, index: number) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <CardGrid
      items={props.books}
      keyOf={(b) => b.id}
      maxExtent={150}
      ratio={2.2}
      label="books"
      scrollStyle={scrollStyle}
      cell={(book, i) => (
        <ButtonBase onClick={() => props.onBook(book, i)} sx={cardCellSx(theme, 12)}>
          <span style={{ ...css(theme.app.text.titleSmall), textAlign: "center", padding: "0 6px" }}>
            {book.bookName}
          </span>
        </ButtonBase>
      )}
    />
  );
}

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
      cell={(book, i) => (
        <ButtonBase
          onClick={() => props.onBook(book, i)}
          aria-label={book.bookName}
          sx={{ width: "100%", height: "100%", display: "block" }}
        >
          <BookItemWidget book={book} />
        </ButtonBase>
      )}
    />
  );
}
