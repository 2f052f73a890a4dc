import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { type AnswerModel, type QuestionModel, unansweredAnswer } from "../models/question_model";

export abstract class GameControllerEvent {}
export class SubmitAnswer extends GameControllerEvent {
  constructor(
    readonly answer: AnswerModel,
    /** The question the choice belongs to, so a late tap cannot answer the next one. */
    readonly questionIndex: number,
  ) {
    super();
  }
}
export class ShowResult extends GameControllerEvent {
  constructor(
    readonly answers: readonly AnswerModel[],
    readonly questions: readonly QuestionModel[],
  ) {
    super();
  }
}
export class ClickTryAgain extends GameControllerEvent {}

export abstract class GameControllerState extends SignalState {}
export class GameControllerInitial extends GameControllerState {}
export class NextQuestion extends GameControllerState {
  constructor(
    readonly answer: AnswerModel,
    readonly questionIndex: number,
  ) {
    super();
  }
}
export class LoadedResult extends GameControllerState {
  constructor(
    readonly score: number,
    readonly questions: readonly QuestionModel[],
    /** One per question: the unanswered ones are filled with "No Answer". */
    readonly answers: readonly AnswerModel[],
    readonly correctness: readonly boolean[],
    readonly correctAnswers: readonly string[],
  ) {
    super();
  }
}
export class LoadedPlayAgain extends GameControllerState {}

/** Scores a run: answers are compared with each question's answer id, never by wording. */
export function computeResult(
  answers: readonly AnswerModel[],
  questions: readonly QuestionModel[],
): LoadedResult {
  const correctAnswers = questions.flatMap((q) =>
    q.choices.filter((c) => c.id === q.answerId).map((c) => c.value),
  );
  const padded = [...answers];
  while (padded.length < questions.length) padded.push(unansweredAnswer());
  const correctness = questions.map((q, i) => padded[i]?.id === q.answerId);
  const score = correctness.filter(Boolean).length;
  return new LoadedResult(score, questions, padded, correctness, correctAnswers);
}

/** Turns taps into answers and a finished run into its result; it keeps nothing itself. */
export class GameControllerBloc extends Bloc<GameControllerEvent, GameControllerState> {
  constructor() {
    super(new GameControllerInitial());
    this.on(SubmitAnswer, (e, emit) => emit(new NextQuestion(e.answer, e.questionIndex)));
    this.on(ShowResult, (e, emit) => emit(computeResult(e.answers, e.questions)));
    this.on(ClickTryAgain, (_e, emit) => emit(new LoadedPlayAgain()));
  }
}
