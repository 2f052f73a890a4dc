import { RecordMarks } from "../../../core/record_marks";
import type { ReadingPlanItemModel, ReflectionModel } from "./reading_plan_models";

/** What the user did to one plan day this session: read it, or saved a reflection on it. */
export interface DayMark {
  readonly done?: boolean;
  readonly reflection?: ReflectionModel;
}

/** The day marks by day id; the day list and the reflection page read them. */
export const planDayMarks = new RecordMarks<DayMark>();

export interface SeenDay {
  readonly done: boolean;
  readonly reflection: ReflectionModel | null;
}

/** The day as the user sees it: its record with their marks on top. */
export function seenDay(day: ReadingPlanItemModel, mark: DayMark | undefined): SeenDay {
  return { done: mark?.done ?? day.done, reflection: mark?.reflection ?? day.reflection };
}
