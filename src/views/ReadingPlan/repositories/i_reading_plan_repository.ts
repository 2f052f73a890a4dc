/*
 * Sets out the backend calls that the plan blocs depend on, and gives the interface a token for
 * finding its implementation.
 */
import { token } from "../../../core/service_locator";
import type { VerseModel } from "../../Bible/index";
import type { ReadingPlanItemModel, ReadingPlanModel } from "../models/reading_plan_models";

/** The reading plans of the backend; online only, nothing is kept on the device. */
export interface IReadingPlanRepository {
  getReadingPlan(): Promise<ReadingPlanModel[]>;
  getStarted(planId: string): Promise<void>;
  getReadingPlanItem(planId: string): Promise<ReadingPlanItemModel[]>;
  readItem(planId: string, itemId: string): Promise<void>;
  getVersesByItem(itemId: string): Promise<VerseModel[]>;
  insertOrUpdateReflection(itemId: string, reflection: string): Promise<void>;
}

/**
 * An interface doesn't exist at run time, so this constant of the same name serves as its key in
 * the service locator.
 */
export const IReadingPlanRepository = token<IReadingPlanRepository>("IReadingPlanRepository");
