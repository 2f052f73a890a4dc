import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import { primaryColor, withOpacity } from "../../../../ui/app_colors";
import { css } from "../../../../ui/text_style";
import { useColumns } from "../../../../widget/use_columns";
import type { BookModel } from "../../models/bible_models";
import { BookItemWidget } from "../../widgets/book_item_widget";

const shadow = withOpacity(primaryColor, 0.25);

function Grid(props: {
  books: BookModel[];
  ratio: number;
  label: string;
  cell: (book: BookModel, i: number) => ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const columns = useColumns(ref, 150, 10);
  return (
    <div
      ref={ref}
      style={{ height: "100%", overflowY: "auto", padding: "4px 12px 16px", boxSizing: "border-box" }}
    >
      <ul
        aria-label={props.label}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gap: 10,
          listStyle: "none",
          margin: 0,
          padding: 0,
        }}
      >
        {props.books.map((book, i) => (
          <li key={book.id} style={{ aspectRatio: String(props.ratio) }}>
            {props.cell(book, i)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The names grid. */
export function BibleStyleListView(props: {
  books: BookModel[];
  onBook: (book: BookModel, index: number) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Grid
      books={props.books}
      ratio={2.2}
      label="books"
      cell={(book, i) => (
        <ButtonBase
          onClick={() => props.onBook(book, i)}
          sx={{
            width: "100%",
            height: "100%",
            borderRadius: "12px",
            backgroundColor: theme.app.cardColor,
            boxShadow: `0 1px 3px ${shadow}`,
            "& .MuiTouchRipple-child": { backgroundColor: shadow },
          }}
        >
          <span
            style={{
              ...css(theme.app.text.titleSmall),
              textAlign: "center",
              padding: "0 6px",
              viewTransitionName: "none",
            }}
          >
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
    <Grid
      books={props.books}
      ratio={0.75}
      label="books"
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
