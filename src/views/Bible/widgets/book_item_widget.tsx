/*
 * Draws a book as a tile in three layers: a cover over a plain background, the book's name, and a
 * bookmark icon when the marks include the book's id. It fills its parent in both directions, so
 * the parent must set the size.
 */
import BookmarkIcon from "@mui/icons-material/Bookmark";
import type { ReactNode } from "react";
import { backendAsset } from "../../../helpers/asset_url";
import { errorColor } from "../../../ui/app_colors";
import { css, titleSmallLight } from "../../../ui/text_style";
import { useBookmarkMarks } from "../blocs/bookmark_marks_cubit";
import type { BookModel } from "../models/bible_models";

/** One cover tile: the book's cover, its name at the bottom, and a bookmark mark. */
export function BookItemWidget({ book }: { book: BookModel }): ReactNode {
  // A book may have no cover. When this comes out empty no image is rendered, and the background
  // colour stands in for it.
  const src = backendAsset(book.bookCover?.image);
  const marks = useBookmarkMarks();
  // The image has an empty alt because the name is already there as text. Long names are cut after
  // two lines. The icon sits 3px above the top edge, so the outer box must not clip; only the
  // cover layer does.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", borderRadius: 2 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 2,
          overflow: "hidden",
          backgroundColor: "#dcd6f7",
        }}
      >
        {src ? (
          <img
            src={src}
            alt=""
            loading="lazy"
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : null}
      </div>
      <span
        style={{
          ...css(titleSmallLight),
          position: "absolute",
          left: 4,
          right: 4,
          bottom: 6,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {book.bookName}
      </span>
      {marks.book(book.id) ? (
        <BookmarkIcon
          aria-label="bookmarked"
          sx={{ position: "absolute", top: -3, right: 2, fontSize: 30, color: errorColor }}
        />
      ) : null}
    </div>
  );
}
