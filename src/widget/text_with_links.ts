import type { Theme } from "@mui/material/styles";
import type { TFunction } from "../i18n/i18n";
import { primaryColor, primaryLightColor } from "../ui/app_colors";

const mark = "\u0001";

export type SentencePart = { text: string } | { name: string };

/**
 * A translated sentence cut at its placeholders, so each language keeps its own
 * word order around the links: "a {{x}} b" gives a, x, b with x as a name.
 */
export function sentenceParts(t: TFunction, key: string, names: readonly string[]): SentencePart[] {
  const values = Object.fromEntries(names.map((n) => [n, `${mark}${n}${mark}`]));
  return t(key, values)
    .split(mark)
    .map((piece, i): SentencePart => (i % 2 === 1 ? { name: piece } : { text: piece }))
    .filter((part) => !("text" in part) || part.text !== "");
}

/** Link text colour: the brand purple is too dark to read on the dark theme's near-black. */
export function linkColor(theme: Theme): string {
  return theme.palette.mode === "dark" ? primaryLightColor : primaryColor;
}
