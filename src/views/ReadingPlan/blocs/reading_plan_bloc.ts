import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { accessTokenKey } from "../../../helpers/api_provider";
import type { SecureStore } from "../../../platform/secure_store/secure_store";
import type { ReadingPlanModel } from "../models/reading_plan_models";
import type { IReadingPlanRepository } from "../repositories/i_reading_plan_repository";

export abstract class ReadingPlanEvent {}
export class GetReadingPlan extends ReadingPlanEvent {}
export class GetStarted extends ReadingPlanEvent {
  constructor(
    readonly planId: string,
    /** Told when the backend refuses; the list that sent it has usually closed by then. */
    readonly onFailed?: () => void,
  ) {
    super();
  }
}

/** Plain states without value equality: every emission is shown. */
export abstract class ReadingPlanState extends SignalState {}
export class ReadingPlanInitial extends ReadingPlanState {}
export class LoadingReadingPlan extends ReadingPlanState {}
export class LoadedReadingPlan extends ReadingPlanState {
  constructor(readonly plans: ReadingPlanModel[]) {
    super();
  }
}
export class FailedReadingPlan extends ReadingPlanState {}

/** Loads the plan list and starts a plan. */
export class ReadingPlanBloc extends Bloc<ReadingPlanEvent, ReadingPlanState> {
  constructor(
    private readonly repository: IReadingPlanRepository,
    private readonly secureStore: SecureStore,
  ) {
    super(new ReadingPlanInitial());
    this.on(GetReadingPlan, async (_e, emit) => {
      emit(new LoadingReadingPlan());
      try {
        emit(new LoadedReadingPlan(await this.repository.getReadingPlan()));
      } catch {
        emit(new FailedReadingPlan());
      }
    });
    this.on(GetStarted, async (e) => {
      // The day page opens at once; the plan's new status shows when the list loads again.
      try {
        await this.repository.getStarted(e.planId);
      } catch {
        e.onFailed?.();
      }
    });
  }

  /** Whether a user is signed in: a non-empty access token is stored. */
  async hasAccessToken(): Promise<boolean> {
    return Boolean(await this.secureStore.read(accessTokenKey));
  }
}
