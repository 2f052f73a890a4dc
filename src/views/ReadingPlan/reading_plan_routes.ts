import { lazy } from "react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { argInstance, argMap } from "../../router/route_args";
import { ReadingPlanBloc } from "./blocs/reading_plan_bloc";
import { ReadingPlanItemBloc } from "./blocs/reading_plan_item_bloc";
import { ReadingPlanItemModel, ReadingPlanModel } from "./models/reading_plan_models";

const ReadingPlanPage = lazy(() => import("./pages/reading_plan_page"));
const ReadingPlanItemPage = lazy(() => import("./pages/reading_plan_item_page"));
const ReadingPlanVersesPage = lazy(() => import("./pages/reading_plan_verses_page"));
const ReflectionPage = lazy(() => import("./pages/reflection_page"));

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

export function readingPlanRoutes(): Record<string, RouteDefinition<any>> {
  const itemBloc = () => [newBloc(ReadingPlanItemBloc)];
  return {
    // Built again with a new bloc each time it is uncovered, so returning from a plan reloads the list.
    readingPlanPage: { page: ReadingPlanPage, blocs: () => [newBloc(ReadingPlanBloc)], keepAlive: false },
    readingPlanItemPage: {
      page: ReadingPlanItemPage,
      props: (arg) => {
        const plan = argInstance(arg, ReadingPlanModel);
        return plan ? { plan } : undefined;
      },
      blocs: itemBloc,
    },
    readingVersePage: { page: ReadingPlanVersesPage, props: planVersesArguments, blocs: itemBloc },
    reflectionPage: {
      page: ReflectionPage,
      props: (arg) => {
        const day = argInstance(arg, ReadingPlanItemModel);
        return day ? { day } : undefined;
      },
      blocs: itemBloc,
    },
  };
}
