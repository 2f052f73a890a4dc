import { asMap, type Json, reqBool, reqInt, reqText } from "../../../core/json_read";
import { BookModel, ChapterModel } from "../../Bible/index";

/** One plan of the plan list, with the signed-in user's progress in it. */
export class ReadingPlanModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly days: number,
    readonly isCompleted: boolean,
    readonly hadStarted: boolean,
  ) {}

  static fromJson(json: unknown): ReadingPlanModel {
    const j = asMap(json, "ReadingPlanModel");
    return new ReadingPlanModel(
      reqText(j, "id"),
      reqText(j, "title"),
      reqText(j, "description"),
      reqText(j, "image"),
      reqInt(j, "days"),
      reqBool(j, "isCompleted"),
      reqBool(j, "hadStarted"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      days: this.days,
      isCompleted: this.isCompleted,
      hadStarted: this.hadStarted,
    };
  }
}

/** What the user wrote about a day's reading. */
export class ReflectionModel {
  constructor(readonly reflection: string) {}

  static fromMap(json: unknown): ReflectionModel {
    return new ReflectionModel(reqText(asMap(json, "ReflectionModel"), "reflection"));
  }

  toMap(): Json {
    return { reflection: this.reflection };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * One day of a plan as the backend sent it. The user's "Read" mark and a
 * reflection saved this session are kept beside it (`planDayMarks`).
 */
export class ReadingPlanItemModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly book: BookModel,
    readonly chapter: ChapterModel,
    readonly reflection: ReflectionModel | null,
    readonly done: boolean,
  ) {}

  static fromMap(json: unknown): ReadingPlanItemModel {
    const j = asMap(json, "ReadingPlanItemModel");
    const reflection = j.reflection;
    return new ReadingPlanItemModel(
      reqText(j, "id"),
      reqText(j, "title"),
      BookModel.fromJson(j.book),
      ChapterModel.fromJson(j.chapter),
      reflection === undefined || reflection === null ? null : ReflectionModel.fromMap(reflection),
      reqBool(j, "done"),
    );
  }
}
