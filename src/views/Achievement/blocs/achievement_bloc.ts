import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError, ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import type { PointSource } from "../../../types/enums";
import type { AchievementModel, UserAchievementModel } from "../models/achievement_model";
import type { IAchievementRepository } from "../repositories/achievement_repository";

export abstract class AchievementEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
export class GetAllAchievements extends AchievementEvent {}
export class GetMyAchievements extends AchievementEvent {}
export class GetAchievementsToBeClaim extends AchievementEvent {}
export class GetUserAchievements extends AchievementEvent {
  constructor(readonly userId: string) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}
export class ClaimAchieved extends AchievementEvent {
  constructor(readonly achievementId: number) {
    super();
  }
  override get props() {
    return [this.achievementId];
  }
}

type Tasks = PageResponse<AchievementModel>;
type Held = PageResponse<UserAchievementModel>;

export abstract class AchievementState extends BlocState {}
export class AchievementInitial extends AchievementState {}
export class LoadingAchievement extends AchievementState {}
export class LoadedAllAchievements extends AchievementState {
  constructor(
    readonly tasks: Tasks,
    readonly myAchievements: Held,
    readonly claimableAchievements: Held,
  ) {
    super();
  }
  override get props() {
    return [this.tasks, this.myAchievements, this.claimableAchievements];
  }
}
export class LoadedMyAchievements extends AchievementState {}
export class LoadedUserAchievements extends AchievementState {
  constructor(readonly userAchievements: Held) {
    super();
  }
  override get props() {
    return [this.userAchievements];
  }
}
export class LoadingTobeClaimAchievements extends AchievementState {
  constructor(readonly claimableAchievements: Held) {
    super();
  }
  override get props() {
    return [this.claimableAchievements];
  }
}
export class LoadedTobeClaimAchievements extends AchievementState {
  constructor(readonly claimableAchievements: Held) {
    super();
  }
  override get props() {
    return [this.claimableAchievements];
  }
}
export class FailedAchievement extends AchievementState {}
/** A claim failed; the list stays as it was before it, and the page says the claim did not go through. */
export class ClaimFailed extends AchievementState {
  constructor(readonly claimableAchievements: Held) {
    super();
  }
  override get props() {
    return [this.claimableAchievements];
  }
}

/** The activities shown, one card each, in the order the tabs list them; other sources are not shown. */
export const achievementBuckets: readonly PointSource[] = [
  "post",
  "heart",
  "readVerse",
  "inviteUser",
  "joinToGroup",
  "playMusic",
  "playPreaching",
  "playInstrumental",
  "journal",
];

function grouped<T>(page: PageResponse<T>, sourceOf: (e: T) => PointSource, pick: "first" | "last") {
  const buckets = new Map<PointSource, T[]>(achievementBuckets.map((s) => [s, []]));
  for (const entry of page.data) buckets.get(sourceOf(entry))?.push(entry);
  const data: T[] = [];
  for (const list of buckets.values()) {
    const chosen = pick === "first" ? list[0] : list[list.length - 1];
    if (chosen !== undefined) data.push(chosen);
  }
  return new PageResponse(data, null, null, null, null);
}

/** Per activity, the first task the backend lists: the next goal to work toward. */
export function newPagResponseTask(page: Tasks): Tasks {
  return grouped(page, (t) => t.pointSource, "first");
}

/** Per activity, the last achievement the backend lists: the highest reached. */
export function newPageResponseMyAchievements(page: Held): Held {
  return grouped(page, (a) => a.achievement.pointSource, "last");
}

export class AchievementBloc extends Bloc<AchievementEvent, AchievementState> {
  /** How many badges the user asked for last holds, once they are in; null before. */
  get userBadgeCount(): number | null {
    return this.state instanceof LoadedUserAchievements ? this.state.userAchievements.data.length : null;
  }

  constructor(private readonly repository: IAchievementRepository) {
    super(new AchievementInitial());
    this.on(GetAllAchievements, (_e, emit) =>
      this.#guard(emit, async () => {
        emit(new LoadingAchievement());
        const tasks = newPagResponseTask(await this.repository.getTasks(1, 100));
        const mine = newPageResponseMyAchievements(await this.repository.getMyAchievements(1, 100));
        const claimable = await this.repository.getClaimableAchievements(1, 100);
        emit(new LoadedAllAchievements(tasks, mine, claimable));
      }),
    );
    this.on(GetMyAchievements, (_e, emit) =>
      this.#guard(emit, async () => {
        emit(new LoadingAchievement());
        await this.repository.getMyAchievements(1, 100);
        emit(new LoadedMyAchievements());
      }),
    );
    this.on(GetAchievementsToBeClaim, (_e, emit) =>
      this.#guard(emit, async () => {
        emit(new LoadingAchievement());
        emit(new LoadedTobeClaimAchievements(await this.repository.getClaimableAchievements(1, 100)));
      }),
    );
    this.on(GetUserAchievements, (e, emit) =>
      this.#guard(emit, async () => {
        emit(new LoadingAchievement());
        emit(new LoadedUserAchievements(await this.repository.getUserAchievements(1, 100, e.userId)));
      }),
    );
    this.on(ClaimAchieved, async (e, emit) => {
      const current = this.state;
      // Only a settled list takes a claim, so a second tap during a claim does nothing.
      if (!(current instanceof LoadedTobeClaimAchievements)) return;
      const page = current.claimableAchievements;
      try {
        const index = page.data.findIndex((a) => a.achievementId === e.achievementId);
        if (index < 0) throw new ServerException();
        // The card leaves at once, before the request is sent.
        const rest = new PageResponse(
          page.data.filter((_a, i) => i !== index),
          page.pageNumber,
          page.pageSize,
          page.previousPage,
          page.nextPage,
        );
        emit(new LoadingTobeClaimAchievements(rest));
        await this.repository.claimAchievements(e.achievementId);
        emit(new LoadedTobeClaimAchievements(rest));
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        reportCaught(error);
        // The list stays, the card back in it: a failed claim is not a failed list.
        emit(new ClaimFailed(page));
        emit(new LoadedTobeClaimAchievements(page));
      }
    });
  }

  /** Every failure, an unreadable record included, ends in the failed state rather than a lasting spinner. */
  async #guard(emit: Emitter<AchievementState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!isProgrammingError(error)) reportCaught(error);
      emit(new FailedAchievement());
    }
  }
}
