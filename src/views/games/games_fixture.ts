import { AnswerModel, QuestionModel } from "./models/question_model";

/** The JSON of a question numbered n: four choices "qn-a".."qn-d", the right one "qn-c". */
export function questionJson(n: number, overrides: Record<string, unknown> = {}) {
  const q = `q${n}`;
  return {
    id: q,
    text: `Question text ${n}`,
    type: 1,
    difficulty: n % 3,
    answerId: `${q}-c`,
    choices: ["a", "b", "c", "d"].map((l) => ({ id: `${q}-${l}`, value: `Choice ${n}${l}` })),
    ...overrides,
  };
}

export const questions = (count: number): QuestionModel[] =>
  Array.from({ length: count }, (_, i) => QuestionModel.fromJson(questionJson(i + 1)));

/** The answer with the given letter to question `q`. */
export const pick = (q: QuestionModel, letter: "a" | "b" | "c" | "d"): AnswerModel =>
  q.choices.find((c) => c.id === `${q.id}-${letter}`) ?? new AnswerModel("?", "?");
