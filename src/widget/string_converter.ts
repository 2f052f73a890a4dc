/** The audio kinds, in their stored order. */
export type AudioCategoryName = "music" | "preaching" | "instrumental";

/** Verse number 0 and the stored placeholders for "no number" show as blank space. */
export function verseNumberContentToTitle(verseNumber: string): string {
  return verseNumber === "0" || verseNumber === "" || verseNumber === "null" || verseNumber === "9999"
    ? "  "
    : verseNumber;
}

/** Chapter 0 is a book's introduction. */
export function chapterNumberToIntro(chapterNumber: string, t: (key: string) => string): string {
  return chapterNumber === "0" ? t("Intro") : chapterNumber;
}

/** music → "Music". */
export function audioCategoryConverter(category: AudioCategoryName): string {
  return category.charAt(0).toUpperCase() + category.slice(1);
}

/** A whole number from 20 to 119, each equally likely. */
export function randomNumberMinMax(random: () => number = Math.random): number {
  return 20 + Math.floor(random() * 100);
}
