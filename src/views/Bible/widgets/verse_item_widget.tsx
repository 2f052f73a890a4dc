import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, type ReactNode } from "react";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { verseNumberContentToTitle } from "../../../widget/string_converter";
import type { VerseModel } from "../models/bible_models";
import { type ColorBibleThemeModel, verseBackground } from "../models/color_tables";

const offscreenRow: CSSProperties = { contentVisibility: "auto", containIntrinsicSize: "auto 80px" };

/** More rows than the smallest text fits on a tall screen. */
const firstScreenRows = 40;

/**
 * Off-screen rows are laid out only when they come near the view. The rows of a chapter's first
 * screen always are: a neighbour page sits outside the pager's clip, so its rows would be found in
 * view only a frame after a turn brings it on screen, and that frame would show it blank.
 */
export function rowLayout(index: number): CSSProperties | undefined {
  return index < firstScreenRows ? undefined : offscreenRow;
}

/** A section title of a chapter. */
export const VerseTitleItem = memo(function VerseTitleItem(props: {
  verse: VerseModel;
  theme: ColorBibleThemeModel;
  fontSize: number;
  index: number;
}): ReactNode {
  const app = useTheme().app;
  return (
    <li data-index={props.index} style={{ ...rowLayout(props.index), listStyle: "none" }}>
      <h3
        style={{
          ...css(app.text.titleSmall),
          color: props.theme.verseTextColor,
          fontSize: `${props.fontSize + 1}px`,
          margin: "4px 0 8px",
          textAlign: "start",
        }}
      >
        {props.verse.title}
      </h3>
    </li>
  );
});

/** The tint of a selected verse's row, readable on the light themes and on the dark one. */
export function selectionTint(theme: ColorBibleThemeModel): string {
  return theme.themeName === "dark" ? "rgba(255, 255, 255, 0.14)" : withOpacity(primaryColor, 0.16);
}

/**
 * One verse of the reading mode: its number, its text on its highlight colour;
 * while selected, underlined on a tinted row. Text is drawn at the chosen size itself.
 */
export const VerseItemWidget = memo(function VerseItemWidget(props: {
  verse: VerseModel;
  theme: ColorBibleThemeModel;
  fontSize: number;
  selected: boolean;
  /** The record's colour, passed so a colour put back on the same record draws again. */
  highlight: string | null;
  index: number;
  onTap: (verse: VerseModel) => void;
}): ReactNode {
  const app = useTheme().app;
  const { verse, theme, fontSize, selected } = props;
  const color = theme.verseTextColor;
  const number = verseNumberContentToTitle(String(verse.verseNumber ?? "null"));
  return (
    <li data-index={props.index} style={{ ...rowLayout(props.index), listStyle: "none", marginBottom: 10 }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => props.onTap(verse)}
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: 10,
          width: "100%",
          padding: "2px 0",
          border: 0,
          borderRadius: 6,
          background: selected ? selectionTint(theme) : "none",
          font: "inherit",
          color: "inherit",
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            ...css(app.text.bodyLarge),
            color,
            fontSize: `${fontSize}px`,
            width: 30,
            flex: "none",
            textAlign: "center",
            whiteSpace: "pre",
          }}
        >
          {number}
        </span>
        <span
          style={{
            ...css(app.text.labelLarge),
            fontWeight: 400,
            color: withOpacity(color, 0.9),
            fontSize: `${fontSize}px`,
            flex: 1,
            textAlign: "start",
            textDecoration: selected ? "underline" : "none",
            backgroundColor: verseBackground(props.highlight),
          }}
        >
          {verse.verseContent}
        </span>
      </button>
    </li>
  );
});
