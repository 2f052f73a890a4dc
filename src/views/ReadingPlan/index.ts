export { ReadingPlanModel } from "./models/reading_plan_models";
