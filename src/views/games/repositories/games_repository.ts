import { reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type { IRemoteGamesDatasource } from "../datasources/remote/remote_games_datasource";
import type { QuestionModel } from "../models/question_model";

export interface IGamesRepository {
  getRandomQuestions(count: number): Promise<QuestionModel[]>;
}
export const IGamesRepository = token<IGamesRepository>("IGamesRepository");

/** Online only, with no copy: offline the request itself fails, reported like any other failure. */
export class GamesRepository implements IGamesRepository {
  constructor(private readonly remote: IRemoteGamesDatasource) {}

  getRandomQuestions(_count: number): Promise<QuestionModel[]> {
    return reported(() => this.remote.getRandomQuestions(10));
  }
}
