import { useTheme } from "@mui/material/styles";
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { afterPaint } from "../../../core/preloadable";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { verseNumberContentToTitle } from "../../../widget/string_converter";
import type { VerseModel } from "../models/bible_models";
import { type ColorBibleThemeModel, verseBackground } from "../models/color_tables";
import "./verse_item_widget.css";

/** More rows than the smallest text fits on a tall screen. */
const firstScreenRows = 40;

/**
 * A drawn row's classes: its own `base` class (none for the comparison list's rows), and past the
 * first screen the class that lays it out only when it comes near the view (verse_item_widget.css).
 * The rows of a chapter's first screen always are: a neighbour page sits outside the pager's clip,
 * so its rows would be found in view only a frame after a turn brings it on screen, and that frame
 * would show it blank.
 */
export function rowClass(base: string, index: number): string {
  return index < firstScreenRows ? base : `${base} verse-row-far`.trim();
}

/**
 * How many rows a screen can show at most at `fontSize`: the rows inherit the page's line height of
 * 1.5, and no row is shorter than one line with its padding and margin (a title's are 12 px, a
 * verse's 14 px), so a screen of rows never holds more than this.
 */
export function rowsOnScreen(fontSize: number, screenHeight: number): number {
  return Math.ceil(screenHeight / (fontSize * 1.5 + 12)) + 1;
}

/**
 * What every verse row of a list shares, set once on the list (its rows read it): the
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

/** `stack` with `face` before its last entry, the generic family. */
const withFace = (stack: string, face: string) => {
  const at = stack.lastIndexOf(",");
  return at < 0 ? `${face}, ${stack}` : `${stack.slice(0, at)}, ${face}${stack.slice(at)}`;
};

/** The look of a list's section titles, made once for the list. */
export function useVerseTitleStyle(theme: ColorBibleThemeModel, fontSize: number): CSSProperties {
  const titleSmall = useTheme().app.text.titleSmall;
  return useMemo(
    () => ({
      ...css(titleSmall),
      // Their Hebrew letters (Psalm 119's sections) come from a face of the reader's own
      // (verse_item_widget.css, fetched with the reader's code: `preloadTitleFace`).
      fontFamily: withFace(titleSmall.fontFamily, '"Reader Hebrew"'),
      color: theme.verseTextColor,
      fontSize: `${fontSize + 1}px`,
      margin: "4px 0 8px",
      textAlign: "start",
    }),
    [titleSmall, theme.verseTextColor, fontSize],
  );
}

/** The tint of a selected verse's row, readable on the light themes and on the dark one. */
export function selectionTint(theme: ColorBibleThemeModel): string {
  return theme.themeName === "dark" ? "rgba(255, 255, 255, 0.14)" : withOpacity(primaryColor, 0.16);
}

/** What a verse row shows besides its verse: whether it is selected, and its highlight's colour. */
export interface RowMarks {
  readonly selected: boolean;
  /** The record's colour, passed so a colour put back on the same record draws again. */
  readonly highlight: string | null;
}

/** The elements of one drawn row and the marks they show. */
interface DrawnRow {
  li: HTMLLIElement;
  verse: VerseModel;
  number: HTMLElement | null;
  button: HTMLElement | null;
  text: HTMLElement | null;
  title: HTMLElement | null;
  selected: boolean;
  highlight: string | null;
  tint: string;
}

interface Drawn {
  verses: readonly VerseModel[];
  rows: DrawnRow[];
  titleStyle: CSSProperties | null;
}

let verseRowTemplate: HTMLLIElement | null = null;

/** A row after the first screen's: laid out only once its list has painted (verse_item_widget.css). */
const laterClass = (base: string, later: boolean) => (later ? `${base} verse-row-later` : base);

/** The list's class while its rows after the first screen wait for its first paint. */
const settling = "verse-rows-settling";

/**
 * One verse of the reading mode: its number, its text on its highlight colour. Copied from one
 * made row: the rows' look lives in verse_item_widget.css, colour and size on the list.
 */
function newVerseRow(verse: VerseModel, index: number, later: boolean): DrawnRow {
  if (!verseRowTemplate) {
    const li = document.createElement("li");
    const button = li.appendChild(document.createElement("button"));
    button.type = "button";
    button.setAttribute("aria-pressed", "false");
    button.appendChild(document.createElement("span")).className = "verse-number";
    button.appendChild(document.createElement("span")).className = "verse-text";
    verseRowTemplate = li;
  }
  const li = verseRowTemplate.cloneNode(true) as HTMLLIElement;
  li.dataset.index = String(index);
  li.className = laterClass(rowClass("verse-row", index), later);
  const button = li.firstChild as HTMLElement;
  const number = button.firstChild as HTMLElement;
  const text = button.lastChild as HTMLElement;
  const row = { li, verse, number, button, text, title: null, selected: false, highlight: null, tint: "" };
  writeWords(row, verse);
  return row;
}

/** A section title of a chapter, drawn in the list's title look. */
function newTitleRow(verse: VerseModel, index: number, later: boolean): DrawnRow {
  const li = document.createElement("li");
  li.dataset.index = String(index);
  li.className = laterClass(rowClass("verse-title-row", index), later);
  const title = li.appendChild(document.createElement("h3"));
  const row = {
    li,
    verse,
    number: null,
    button: null,
    text: null,
    title,
    selected: false,
    highlight: null,
    tint: "",
  };
  writeWords(row, verse);
  return row;
}

/** Puts the words of `verse` in its row, changing only what differs. */
function writeWords(row: DrawnRow, verse: VerseModel): void {
  const put = (el: HTMLElement | null, words: string) => {
    if (el && el.textContent !== words) el.textContent = words;
  };
  put(row.title, verse.title ?? "");
  put(row.number, verse.isTitle ? "" : verseNumberContentToTitle(String(verse.verseNumber ?? "null")));
  put(row.text, verse.verseContent ?? "");
  row.verse = verse;
}

/**
 * Whether the drawn rows are those of `verses`: the same verses in the same places. A chapter
 * comes again as new records (its highlights asked after it is shown, a reload): its rows stay
 * and take the new records, so nothing is laid out again and a row keeps its focus.
 */
const sameVerses = (rows: readonly DrawnRow[], verses: readonly VerseModel[]) =>
  rows.length === verses.length &&
  rows.every((row, i) => row.verse.id === verses[i]?.id && row.verse.isTitle === verses[i]?.isTitle);

/** While selected, a verse is underlined on a tinted row; a highlight colours its text's background. */
function markRow(row: DrawnRow, marks: RowMarks, tint: string): void {
  if (!row.button || !row.text) return;
  if (
    row.selected === marks.selected &&
    row.highlight === marks.highlight &&
    (!row.selected || row.tint === tint)
  )
    return;
  const { selected } = marks;
  row.button.setAttribute("aria-pressed", String(selected));
  row.button.style.background = selected ? tint : "";
  row.text.style.textDecoration = selected ? "underline" : "";
  row.text.style.backgroundColor = verseBackground(marks.highlight) ?? "";
  row.selected = selected;
  row.highlight = marks.highlight;
  row.tint = tint;
}

/** Gives the list's section titles the list's title look, when it is not theirs yet. */
function lookTitles(state: Drawn, look: CSSProperties): void {
  if (state.titleStyle === look) return;
  for (const { title } of state.rows) {
    if (!title) continue;
    title.removeAttribute("style");
    Object.assign(title.style, look);
  }
  state.titleStyle = look;
}

/**
 * A chapter's rows, made as plain elements rather than rendered one element at a time: drawing
 * the 198 rows of a long chapter through the renderer was the larger part of opening it. A new
 * list of verses is drawn anew; otherwise only the rows whose selection or highlight changed.
 */
export function VerseRowList(props: {
  label?: string;
  style: CSSProperties;
  onClick: (e: MouseEvent) => void;
  verses: readonly VerseModel[];
  marksOf: (verse: VerseModel) => RowMarks;
  tint: string;
  titleStyle: CSSProperties;
  /** The row the list opens at, and the text size: together they say which rows the first screen shows. */
  firstShown?: number;
  fontSize: number;
}): ReactNode {
  const list = useRef<HTMLOListElement>(null);
  const drawn = useRef<Drawn | null>(null);
  const settle = useRef<() => void>(() => {});
  const { verses, marksOf, tint, titleStyle } = props;
  useEffect(() => () => settle.current(), []);
  // Runs after every render: the marks come from the render's own state.
  useLayoutEffect(() => {
    const ol = list.current;
    if (!ol) return;
    let state = drawn.current;
    if (state && state.verses !== verses && sameVerses(state.rows, verses)) {
      state.rows.forEach((row, i) => {
        writeWords(row, verses[i] ?? row.verse);
      });
      state.verses = verses;
    }
    if (!state || state.verses !== verses) {
      // The rows past those the first screen can show are laid out once the list has painted: the
      // chapter's first frame then lays out only what it shows. A list off screen (a neighbour page
      // of the pager, inert until a turn brings it) lays out its first screen's rows at once, so
      // they are ready by the turn and no deferred layout lands in the turn's frames.
      const hidden = ol.closest("[inert]") !== null;
      const lastShown = hidden
        ? Number.POSITIVE_INFINITY
        : (props.firstShown ?? 0) + rowsOnScreen(props.fontSize, window.innerHeight);
      const made = verses.map((verse, i) =>
        verse.isTitle ? newTitleRow(verse, i, i >= lastShown) : newVerseRow(verse, i, i >= lastShown),
      );
      state = { verses, rows: made, titleStyle: null };
      drawn.current = state;
      for (const row of made) markRow(row, marksOf(row.verse), tint);
      lookTitles(state, titleStyle);
      settle.current();
      if (!hidden) ol.classList.add(settling);
      ol.replaceChildren(...made.map((row) => row.li));
      settle.current = hidden ? () => {} : afterPaint(() => ol.classList.remove(settling));
    } else {
      for (const row of state.rows) markRow(row, marksOf(row.verse), tint);
      lookTitles(state, titleStyle);
    }
  });
  return <ol ref={list} aria-label={props.label} style={props.style} onClick={props.onClick} />;
}

/** What the rows of a list draw with, set once on the list: the theme's text colours and the size. */
export function verseRowLook(theme: ColorBibleThemeModel, fontSize: number): CSSProperties {
  const color = theme.verseTextColor;
  return {
    "--verse-color": color,
    "--verse-text-color": withOpacity(color, 0.9),
    fontSize: `${fontSize}px`,
  } as CSSProperties;
}
