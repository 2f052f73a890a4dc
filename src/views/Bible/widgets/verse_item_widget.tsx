import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, type ReactNode, useMemo } from "react";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { verseNumberContentToTitle } from "../../../widget/string_converter";
import type { VerseModel } from "../models/bible_models";
import { type ColorBibleThemeModel, verseBackground } from "../models/color_tables";
import "./verse_item_widget.css";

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

/** The same for a verse row, by its classes. */
const rowClass = (index: number) => (index < firstScreenRows ? "verse-row" : "verse-row verse-row-far");

/**
 * What every verse row of a list shares, set once on the list (`VerseItemWidget` reads it): the
 * face of the app's body text.
 */
export function useVerseListStyle(): CSSProperties {
  const body = useTheme().app.text.bodyLarge;
  return useMemo(
    () =>
      ({
        "--verse-font-family": body.fontFamily,
        "--verse-letter-spacing": `${body.letterSpacing}px`,
      }) as CSSProperties,
    [body.fontFamily, body.letterSpacing],
  );
}

/** The look of a list's section titles (`VerseTitleItem`), made once for the list. */
export function useVerseTitleStyle(theme: ColorBibleThemeModel, fontSize: number): CSSProperties {
  const titleSmall = useTheme().app.text.titleSmall;
  return useMemo(
    () => ({
      ...css(titleSmall),
      color: theme.verseTextColor,
      fontSize: `${fontSize + 1}px`,
      margin: "4px 0 8px",
      textAlign: "start",
    }),
    [titleSmall, theme.verseTextColor, fontSize],
  );
}

/** A section title of a chapter, drawn in the list's title look. */
export const VerseTitleItem = memo(function VerseTitleItem(props: {
  verse: VerseModel;
  titleStyle: CSSProperties;
  index: number;
}): ReactNode {
  return (
    <li data-index={props.index} style={{ ...rowLayout(props.index), listStyle: "none" }}>
      <h3 style={props.titleStyle}>{props.verse.title}</h3>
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
  /** The selection tint of the list's theme. */
  tint: string;
  selected: boolean;
  /** The record's colour, passed so a colour put back on the same record draws again. */
  highlight: string | null;
  index: number;
}): ReactNode {
  const { verse, selected } = props;
  const background = verseBackground(props.highlight);
  // Colour and size come from the list (`verseRowLook`); a row sets only what is its own, its
  // selection and its highlight, and a tap is heard once by the list.
  return (
    <li data-index={props.index} className={rowClass(props.index)}>
      <button type="button" aria-pressed={selected} style={selected ? { background: props.tint } : undefined}>
        <span className="verse-number">{verseNumberContentToTitle(String(verse.verseNumber ?? "null"))}</span>
        <span
          className="verse-text"
          style={
            selected || background
              ? { textDecoration: selected ? "underline" : undefined, backgroundColor: background }
              : undefined
          }
        >
          {verse.verseContent}
        </span>
      </button>
    </li>
  );
});

/** What the rows of a list draw with, set once on the list: the theme's text colours and the size. */
export function verseRowLook(theme: ColorBibleThemeModel, fontSize: number): CSSProperties {
  const color = theme.verseTextColor;
  return {
    "--verse-color": color,
    "--verse-text-color": withOpacity(color, 0.9),
    fontSize: `${fontSize}px`,
  } as CSSProperties;
}
