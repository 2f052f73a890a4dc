import { RecordMarks } from "../../../core/record_marks";
import { colorHex } from "../../../helpers/text_helpers";
import { darkPrimaryTextColor, lightPrimaryTextColor } from "../../../ui/app_colors";

export class ColorModel {
  /** The opaque colour as a number: 0xFF, then the six digits. */
  readonly colorValue: number;
  constructor(readonly hexText: string) {
    this.colorValue = Number.parseInt(colorHex(hexText), 16);
  }
  /** The colour as CSS. */
  get css(): string {
    return this.hexText;
  }
}

export const colorModel: readonly ColorModel[] = [
  "#939398",
  "#ee5656",
  "#ee56cc",
  "#d056ee",
  "#8f56ee",
  "#5656ee",
  "#569eee",
  "#56e9ee",
  "#56eebe",
  "#56ee7a",
  "#e5ee56",
  "#ee8c56",
].map((h) => new ColorModel(h));

export const defaultNC = "#4e37ba";
export const defaulBC = "#f2f2f2";
export const darkNC = "#242329";
export const darkBC = "#1b2326";
export const green = "#8acc82";
export const blue = "#68bae7";
export const pink = "#ea7ea4";
export const gold = "#ecba73";

export class ColorBibleThemeModel {
  constructor(
    readonly themeName: string,
    readonly appBarColor: string,
    readonly pageColor: string,
    readonly pageImage: string | null,
    readonly verseTextColor: string,
  ) {}
}

export const colorBibleThemeModel: readonly ColorBibleThemeModel[] = [
  new ColorBibleThemeModel("default", defaultNC, defaulBC, null, lightPrimaryTextColor),
  new ColorBibleThemeModel("dark", darkNC, darkBC, null, darkPrimaryTextColor),
  new ColorBibleThemeModel("green", green, green, "assets/bible_theme/bg_spring.svg", lightPrimaryTextColor),
  new ColorBibleThemeModel("blue", blue, blue, "assets/bible_theme/bg_snow.svg", lightPrimaryTextColor),
  new ColorBibleThemeModel(
    "pink",
    pink,
    pink,
    "assets/bible_theme/bg_cherryblossom.svg",
    lightPrimaryTextColor,
  ),
  new ColorBibleThemeModel("gold", gold, gold, "assets/bible_theme/bg_maple.svg", lightPrimaryTextColor),
];

export function themeByName(name: string): ColorBibleThemeModel | undefined {
  return colorBibleThemeModel.find((t) => t.themeName === name);
}

/** The colour text of a verse whose highlight was removed: fully transparent. */
export const noHighlightColor = "#0000ffff";
const highlightPattern = /^#[0-9a-f]{6}$/i;

/** Colour texts come from the backend: only "#" and six hexadecimal digits, or the no-highlight marker, count. */
export function isVerseColorText(text: unknown): text is string {
  return typeof text === "string" && (highlightPattern.test(text) || text === noHighlightColor);
}

/** The CSS background of a verse: its highlight at 70 % opacity, or none for the marker and anything else. */
export function verseBackground(text: string | null | undefined): string | undefined {
  if (typeof text !== "string" || !highlightPattern.test(text)) return undefined;
  const n = Number.parseInt(text.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, 0.7)`;
}

// The highlights a user gives verses, kept with the colours they draw in.

/** The colour the user gave one verse this session; `noHighlightColor` for one they took away. */
export interface HighlightMark {
  readonly colour: string;
}

/** The user's highlight changes by verse id; every view of a chapter reads them over its loaded colours. */
export const verseHighlights = new RecordMarks<HighlightMark>();

/** The verse's colour as the user sees it: the loaded one, or their later change. */
export function seenHighlight(loaded: string | null, mark: HighlightMark | undefined): string | null {
  return mark ? mark.colour : loaded;
}

/**
 * Marks several verses at once (one request colours them all) and gives back
 * the undo, which takes back only marks no later change has replaced.
 */
export function markVerses(ids: readonly number[], colour: string = noHighlightColor): () => void {
  const before = ids.map((id) => [id, verseHighlights.get(id), { colour }] as const);
  for (const [id, , shown] of before) verseHighlights.set(id, shown);
  return () => {
    for (const [id, previous, shown] of before) {
      if (verseHighlights.get(id) === shown) verseHighlights.set(id, previous);
    }
  };
}
