/*
 * Loads levels and the leaderboard in answer to events and publishes the outcome as states. Each
 * concrete event has one handler in `ExperienceBloc`, which calls the repository inside `guard`,
 * so a load ends in its loaded state or in the failed state named for it. The handlers share the
 * bloc's single state, so the result of one load replaces that of another.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { ExperienceModel } from "../models/experience_model";
import type { IExperienceRepository } from "../repositories/experience_repository";

export abstract class ExperienceEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
export class GetMyExperience extends ExperienceEvent {}
export class GetExperienceByUserId extends ExperienceEvent {
  constructor(readonly userId: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}
export class GetAllDataExperience extends ExperienceEvent {}

export abstract class ExperienceState extends BlocState {}
export class ExperienceInitial extends ExperienceState {}
export class LoadingMyExperience extends ExperienceState {}
export class LoadedMyExperience extends ExperienceState {
  constructor(readonly experience: ExperienceModel) {
    super();
  }
  override get props() {
    return [this.experience];
  }
}
export class FailedMyExperience extends ExperienceState {}
/**
 * Holds the same data as `LoadedMyExperience` but stays a separate class, so a listener can tell
 * whose level has arrived.
 */
export class LoadedUserExperience extends ExperienceState {
  constructor(readonly experience: ExperienceModel) {
    super();
  }
  override get props() {
    return [this.experience];
  }
}
export class FailedUserExperience extends ExperienceState {}
export class LoadingAllDataExperience extends ExperienceState {}
export class LoadedAllDataExperience extends ExperienceState {
  constructor(
    readonly rank: number,
    readonly topUsers: readonly ExperienceModel[],
    readonly myExperience: ExperienceModel,
  ) {
    super();
  }
  override get props() {
    return [this.rank, this.topUsers, this.myExperience];
  }
}
export class FailedAllDataExperience extends ExperienceState {}

export class ExperienceBloc extends Bloc<ExperienceEvent, ExperienceState> {
  constructor(private readonly repository: IExperienceRepository) {
    super(new ExperienceInitial());
    this.on(GetMyExperience, (_e, emit) =>
      guard(emit, FailedMyExperience, async () => {
        emit(new LoadingMyExperience());
        emit(new LoadedMyExperience(await this.repository.getMyExperience()));
      }),
    );
    this.on(GetExperienceByUserId, (e, emit) =>
      guard(emit, FailedUserExperience, async () => {
        // No loading state comes first, unlike in the other two loads, so the previous state stays
        // until the answer or the failure is in.
        emit(new LoadedUserExperience(await this.repository.getExperienceByUserId(e.userId)));
      }),
    );
    this.on(GetAllDataExperience, (_e, emit) =>
      guard(emit, FailedAllDataExperience, async () => {
        emit(new LoadingAllDataExperience());
        // One after the other, never in parallel.
        const top = await this.repository.getTopUsers(20);
        const rank = await this.repository.getMyRank();
        const mine = await this.repository.getMyExperience();
        // Emitted only when all three reads have succeeded. If the last one fails, the top users
        // and the rank already read are dropped and the load ends in `FailedAllDataExperience`.
        emit(new LoadedAllDataExperience(rank, top, mine));
      }),
    );
  }
}

/** A failure of any kind, an unreadable record included, ends in the handler's failed state. */
async function guard(
  emit: Emitter<ExperienceState>,
  Failed: new () => ExperienceState,
  run: () => Promise<void>,
): Promise<void> {
  try {
    // The `await` is needed: without it a rejected promise would slip past the `catch` and no
    // failed state would follow.
    await run();
  } catch (error) {
    // A programming error is not passed to `reportCaught`, nor is it thrown on; it still ends in
    // the failed state.
    if (!isProgrammingError(error)) reportCaught(error);
    // Built without arguments, so a failed state cannot say what went wrong.
    emit(new Failed());
  }
}
