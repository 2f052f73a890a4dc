import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { argInstance, argMap } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { ReadingPlanItemModel, ReadingPlanModel } from "./models/reading_plan_models";

/** The plans' blocs and data layer; the first screen carries none of their code. */
export const readingPlanServices = defineServices(
  () => import("./register_reading_plan"),
  (m, registry) => m.registerReadingPlan(registry),
);

const ReadingPlanPage = lazyPage(() => import("./pages/reading_plan_page"));
const ReadingPlanItemPage = lazyPage(() => import("./pages/reading_plan_item_page"));
const ReadingPlanVersesPage = lazyPage(() => import("./pages/reading_plan_verses_page"));
const ReflectionPage = lazyPage(() => import("./pages/reflection_page"));

const itemBlocs = () => readingPlanServices.code.planItemBlocs();

export interface PlanVersesArguments {
  title: string;
  readingPlanId: string;
  planItemId: string;
}

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    readingPlanPage: undefined;
    readingPlanItemPage: ReadingPlanModel;
    readingVersePage: PlanVersesArguments;
    reflectionPage: ReadingPlanItemModel;
  }
}

/** The three texts of a day's verses page; a missing or non-text one makes the argument unusable. */
export function planVersesArguments(arg: unknown): PlanVersesArguments | undefined {
  const map = argMap(arg);
  const { title, readingPlanId, planItemId } = map ?? {};
  if (typeof title !== "string" || typeof readingPlanId !== "string" || typeof planItemId !== "string")
    return undefined;
  return { title, readingPlanId, planItemId };
}

/** The plan pages, each built once the plans' services are in. */
export function readingPlanRoutes(): Record<string, RouteDefinition<any>> {
  const load = readingPlanServices;
  return {
    // The list is built again with a new bloc each time it is uncovered, so returning from a plan reloads it.
    readingPlanPage: {
      page: ReadingPlanPage,
      keepAlive: false,
      load,
      blocs: () => readingPlanServices.code.planListBlocs(),
    },
    readingPlanItemPage: {
      page: ReadingPlanItemPage,
      load,
      blocs: itemBlocs,
      props: (arg) => {
        const plan = argInstance(arg, ReadingPlanModel);
        return plan ? { plan } : undefined;
      },
    },
    readingVersePage: { page: ReadingPlanVersesPage, props: planVersesArguments, load, blocs: itemBlocs },
    reflectionPage: {
      page: ReflectionPage,
      load,
      blocs: itemBlocs,
      props: (arg) => {
        const day = argInstance(arg, ReadingPlanItemModel);
        return day ? { day } : undefined;
      },
    },
  };
}
