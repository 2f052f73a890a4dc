import { config } from "../../config";
import type { FeatureModule } from "../../core/feature_module";
import { readingPlanRoutes } from "./reading_plan_routes";

export { ReadingPlanModel } from "./models/reading_plan_models";

/** The home page's activity card that leads to the plan list; its texts are translation keys. */
export const bibleReadingPlanCard = {
  title: "Bible Reading Plan",
  description: "bible reading plan description",
  buttonLabel: "Start Now",
  imageUrl: config.readingPlanCardImage,
  routeName: "readingPlanPage",
} as const;

export const readingPlanFeature: FeatureModule = {
  name: "ReadingPlan",
  routes: readingPlanRoutes,
};
