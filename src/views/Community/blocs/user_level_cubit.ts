import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { NetworkInfo } from "../../../core/network_info";
import { reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { FormatException, ServerException } from "../../../errors/exceptions";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";

/** A user's level as the badge over a profile picture shows it. */
export interface IUserLevelSource {
  getLevel(userId: string): Promise<number>;
}
export const IUserLevelSource = token<IUserLevelSource>("IUserLevelSource");

export class RemoteUserLevelSource implements IUserLevelSource {
  constructor(
    private readonly api: APIProvider,
    private readonly network: NetworkInfo,
  ) {}

  getLevel(userId: string): Promise<number> {
    return reported(async () => {
      if (!(await this.network.isConnected())) throw new ServerException();
      return remoteRequest(this.api, {
        path: `api/experiences/${encodeURIComponent(userId)}`,
        read: (body) => {
          const level = (body as { level?: unknown } | null)?.level;
          if (typeof level !== "number" || !Number.isFinite(level))
            throw new FormatException("experience: no level");
          return level;
        },
      });
    });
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
