import type { VerseModel } from "../models/bible_models";

/** One run of consecutive verse numbers: "5", "4,5" or "1 - 3". */
export function stringnify(run: readonly number[]): string {
  if (run.length === 1) return String(run[0]);
  if (run.length === 2) return `${run[0]},${run[1]}`;
  return `${run[0]} - ${run[run.length - 1]}`;
}

/** Splits ascending verse numbers into runs of consecutive numbers, each written as text. */
export function separateArray(numbers: readonly number[]): string[] {
  const runs: string[] = [];
  let run: number[] = [];
  const last = numbers[numbers.length - 1];
  numbers.forEach((n, i) => {
    run.push(n);
    const next = numbers[i + 1];
    if (n === last || next !== n + 1) {
      runs.push(stringnify(run));
      run = [];
    }
  });
  return runs;
}

/** The reference lines, e.g. "John 3 : 1 - 3 \n"; a book's introduction is named once per run. */
export function generateVerseString(
  numbers: readonly number[],
  bookName: string,
  chapterNumber: number,
): string {
  return separateArray(numbers)
    .map((run) => {
      if (chapterNumber === 0) return `${bookName} (Introduction)`;
      if (run === "9999" || run === "0") return `${bookName} ${chapterNumber}\n`;
      return `${bookName} ${chapterNumber} : ${run} \n`;
    })
    .join("");
}

/**
 * The selected verses' words in verse order, a blank line, then the reference. Verses run on as
 * one text; a blank goes between two only where the first does not already end with one, so
 * "life." and "For God" do not read "life.For God".
 */
export function versesTextToShare(
  bookName: string,
  chapterNumber: number,
  verses: readonly VerseModel[],
): string {
  const sorted = [...verses].sort((a, b) => (a.verseNumber ?? 0) - (b.verseNumber ?? 0));
  const body = sorted
    .map((v) => v.verseContent ?? "")
    .reduce((text, next) => (text === "" || /\s$/.test(text) ? text + next : `${text} ${next}`), "");
  const reference = generateVerseString(
    sorted.map((v) => v.verseNumber ?? 0),
    bookName,
    chapterNumber,
  );
  return `${body}\n\n${reference}`;
}
