import type { ComponentType } from "react";
import type { ProviderSpec } from "../../core/bloc/react";
import type { RouteDefinition } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { argInstance, argMap } from "../../router/route_args";
import { lazyPage, withPageBlocs } from "../../widget/lazy_page";
import { ReadingPlanItemModel, ReadingPlanModel } from "./models/reading_plan_models";

/** The plans' services, registered with the code of the first plan page opened; the first screen carries none. */
export async function loadPlanServices(): Promise<typeof import("./register_reading_plan")> {
  const m = await import("./register_reading_plan");
  m.registerReadingPlan(sl);
  return m;
}

type PlanServices = typeof import("./register_reading_plan");

/** A plan page with its blocs, both loaded on first use. */
function planPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  blocs: (services: PlanServices) => () => ProviderSpec[],
) {
  return lazyPage(() =>
    Promise.all([loadPlanServices(), load()]).then(([services, m]) => ({
      default: withPageBlocs(m.default, blocs(services)),
    })),
  );
}

// The list is built again with a new bloc each time it is uncovered, so returning from a plan reloads it.
const ReadingPlanPage = planPage(
  () => import("./pages/reading_plan_page"),
  (s) => s.planListBlocs,
);
const ReadingPlanItemPage = planPage(
  () => import("./pages/reading_plan_item_page"),
  (s) => s.planItemBlocs,
);
const ReadingPlanVersesPage = planPage(
  () => import("./pages/reading_plan_verses_page"),
  (s) => s.planItemBlocs,
);
const ReflectionPage = planPage(
  () => import("./pages/reflection_page"),
  (s) => s.planItemBlocs,
);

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

/** The plan pages; each brings its blocs with its code. */
export function readingPlanRoutes(): Record<string, RouteDefinition<any>> {
  return {
    readingPlanPage: { page: ReadingPlanPage, keepAlive: false },
    readingPlanItemPage: {
      page: ReadingPlanItemPage,
      props: (arg) => {
        const plan = argInstance(arg, ReadingPlanModel);
        return plan ? { plan } : undefined;
      },
    },
    readingVersePage: { page: ReadingPlanVersesPage, props: planVersesArguments },
    reflectionPage: {
      page: ReflectionPage,
      props: (arg) => {
        const day = argInstance(arg, ReadingPlanItemModel);
        return day ? { day } : undefined;
      },
    },
  };
}
