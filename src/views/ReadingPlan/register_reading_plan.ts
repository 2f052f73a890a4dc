import type { ServiceLocator } from "../../core/service_locator";
import { SecureStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { ReadingPlanBloc } from "./blocs/reading_plan_bloc";
import { ReadingPlanItemBloc } from "./blocs/reading_plan_item_bloc";
import { IReadingPlanRepository } from "./repositories/i_reading_plan_repository";
import { ReadingPlanRepository } from "./repositories/reading_plan_repository";

export async function registerReadingPlan(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(
    ReadingPlanBloc,
    () => new ReadingPlanBloc(sl.get(IReadingPlanRepository), sl.get(SecureStoreToken)),
  );
  sl.registerFactory(ReadingPlanItemBloc, () => new ReadingPlanItemBloc(sl.get(IReadingPlanRepository)));
  sl.registerLazySingleton(IReadingPlanRepository, () => new ReadingPlanRepository(sl.get(APIProvider)));
}
