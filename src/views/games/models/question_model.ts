import { asMap, optList, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { QuestionDifficulty, QuestionType } from "../../../types/enums";

/**
 * One answer choice. `value` is the one field that changes after the read:
 * its translation replaces it in place when it arrives.
 */
export class AnswerModel {
  constructor(
    readonly id: string,
    public value: string,
  ) {}

  static fromJson(json: unknown): AnswerModel {
    const j = asMap(json, "AnswerModel");
    return new AnswerModel(reqText(j, "id"), reqText(j, "value"));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, value: this.value };
  }
}

/** The id of the answer that stands for a question left unanswered. */
export const noAnswerId = "NA";

/** A fresh filler each time, so no run shares an object with another. */
export function unansweredAnswer(): AnswerModel {
  return new AnswerModel(noAnswerId, "No Answer");
}

function enumIndex<T>(read: (i: unknown) => T | undefined, value: number, key: string): T {
  const member = read(value);
  if (member === undefined) throw new FormatException(`${key}: ${value} is outside the enumeration`);
  return member;
}

/**
 * One quiz question. `text` is replaced in place by its translation, as are
 * the choices' values; nothing else changes and nothing is stored.
 */
export class QuestionModel {
  constructor(
    readonly id: string,
    public text: string,
    readonly type: QuestionType,
    readonly difficulty: QuestionDifficulty,
    readonly answerId: string,
    readonly choices: readonly AnswerModel[],
  ) {}

  static fromJson(json: unknown): QuestionModel {
    const j = asMap(json, "QuestionModel");
    return new QuestionModel(
      reqText(j, "id"),
      reqText(j, "text"),
      enumIndex(QuestionType.fromIndex, reqInt(j, "type"), "type"),
      enumIndex(QuestionDifficulty.fromIndex, reqInt(j, "difficulty"), "difficulty"),
      reqText(j, "answerId"),
      optList(j, "choices", AnswerModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      text: this.text,
      type: QuestionType.index(this.type),
      difficulty: QuestionDifficulty.index(this.difficulty),
      answerId: this.answerId,
      choices: this.choices.map((c) => c.toJson()),
    };
  }
}
