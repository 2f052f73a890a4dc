/*
 * Runs the shared failure checks over the plans' blocs as registerReadingPlan sets them up. Each
 * case names a bloc, the event that starts its request and the state it must end in. The three
 * reads end in their failed state whatever goes wrong, while the save counts as done even when the
 * answer's body has the wrong shape.
 */
import { sl } from "../../core/service_locator";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import { FailedReadingPlan, GetReadingPlan, ReadingPlanBloc } from "./blocs/reading_plan_bloc";
import {
  FailedPlanItem,
  FailedReadingPlanItem,
  FailedReflection,
  GetPlanItemVerses,
  GetReadingPlanItem,
  ReadingPlanItemBloc,
  SavedReflection,
  UpsertReflection,
} from "./blocs/reading_plan_item_bloc";
import { registerReadingPlan } from "./register_reading_plan";

describeBlocFailures("ReadingPlan", () => registerReadingPlan(sl), {
  plans: failureCase({
    // Wrapped in a function, so the lookup in sl can wait until the registration above has run.
    bloc: () => sl.get(ReadingPlanBloc),
    start: (b) => b.add(new GetReadingPlan()),
    ends: failsAlways(FailedReadingPlan),
  }),
  days: failureCase({
    bloc: () => sl.get(ReadingPlanItemBloc),
    start: (b) => b.add(new GetReadingPlanItem("p1")),
    ends: failsAlways(FailedReadingPlanItem),
  }),
  verses: failureCase({
    bloc: () => sl.get(ReadingPlanItemBloc),
    start: (b) => b.add(new GetPlanItemVerses("p1-day-1")),
    ends: failsAlways(FailedPlanItem),
  }),
  reflection: failureCase({
    bloc: () => sl.get(ReadingPlanItemBloc),
    start: (b) => b.add(new UpsertReflection("p1-day-1", "Grace")),
    // The save's answer carries nothing the app reads.
    ends: { ...failsAlways(FailedReflection), "body of the wrong shape": SavedReflection },
  }),
});
