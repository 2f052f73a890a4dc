/** How long one run lasts, in hundredths of a second. */
export const runHundredths = 15000;

const two = (n: number) => String(Math.trunc(n)).padStart(2, "0");

/** Whole minutes and whole seconds of the time left: 14999 reads "02 : 29". */
export function timeText(hundredths: number): string {
  const seconds = hundredths / 100;
  return `${two(seconds / 60)} : ${two(seconds % 60)}`;
}

// A 7 reads as a good score, with 8 and 9.
const greatFrom = 7;

export function resultTitle(score: number): string {
  if (score >= 10) return "Congratulations";
  if (score >= greatFrom) return "That's Great!";
  return "Nice try!";
}

/** The result's sentence, out of the run's own number of questions. */
export function motivationText(score: number, total: number): string {
  if (score >= 10) return "You got a perfect score!";
  if (score >= greatFrom) return `Your score is ${score} / ${total}. You did a great job in the quiz.`;
  return `Your score is ${score} / ${total}. Try again to get higher score.`;
}
