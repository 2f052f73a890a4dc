import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { ServiceLocator } from "../../core/service_locator";
import { SecureStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { ReadingPlanBloc } from "./blocs/reading_plan_bloc";
import { ReadingPlanItemBloc } from "./blocs/reading_plan_item_bloc";
import { IReadingPlanRepository } from "./repositories/i_reading_plan_repository";
import { ReadingPlanRepository } from "./repositories/reading_plan_repository";

/** The plans' services, registered when a plan page first opens (`readingPlanServices`). */
export function registerReadingPlan(sl: ServiceLocator): void {
  sl.registerFactory(
    ReadingPlanBloc,
    () => new ReadingPlanBloc(sl.get(IReadingPlanRepository), sl.get(SecureStoreToken)),
  );
  sl.registerFactory(ReadingPlanItemBloc, () => new ReadingPlanItemBloc(sl.get(IReadingPlanRepository)));
  sl.registerLazySingleton(IReadingPlanRepository, () => new ReadingPlanRepository(sl.get(APIProvider)));
}

/** The plan list's bloc; the page is built again with a new one each time it is uncovered. */
export const planListBlocs = (): ProviderSpec[] => [newBloc(ReadingPlanBloc)];

/** The bloc of a plan's days, its verses and its reflections. */
export const planItemBlocs = (): ProviderSpec[] => [newBloc(ReadingPlanItemBloc)];
