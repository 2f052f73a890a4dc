import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { token } from "../../../core/service_locator";

/** A user's level as the badge over a profile picture shows it. */
export interface IUserLevelSource {
  getLevel(userId: string): Promise<number>;
}
export const IUserLevelSource = token<IUserLevelSource>("IUserLevelSource");

/** The level as the experience feature reads it, with its offline copy of each user's level. */
export class ExperienceUserLevelSource implements IUserLevelSource {
  constructor(private readonly read: (userId: string) => Promise<number>) {}

  getLevel(userId: string): Promise<number> {
    return this.read(userId);
  }
}

export abstract class UserLevelState extends SignalState {}
export class UserLevelInitial extends UserLevelState {}
export class LoadedUserExperience extends UserLevelState {
  constructor(readonly level: number) {
    super();
  }
}
export class FailedUserExperience extends UserLevelState {}

export class UserLevelCubit extends Cubit<UserLevelState> {
  constructor(private readonly source: IUserLevelSource) {
    super(new UserLevelInitial());
  }

  async getExperienceByUserId(userId: string): Promise<void> {
    try {
      this.emit(new LoadedUserExperience(await this.source.getLevel(userId)));
    } catch {
      this.emit(new FailedUserExperience());
    }
  }
}
