/*
 * Gathers the plan's routes, services and home card, placed in the "activities" row, into one
 * `FeatureModule` object.
 */
import type { FeatureModule } from "../../core/feature_module";
import { readingPlanRoutes, readingPlanServices } from "./reading_plan_routes";
import { BibleReadingPlanWidget } from "./widgets/reading_plan_card";

export const readingPlanFeature: FeatureModule = {
  name: "ReadingPlan",
  routes: readingPlanRoutes,
  services: readingPlanServices,
  homeSections: [{ id: "readingPlan", row: "activities", order: 30, Card: BibleReadingPlanWidget }],
};
