/*
 * Asks the backend for quiz questions through remoteRequest and turns the JSON array it answers
 * with into QuestionModel objects.
 */
import { readList } from "../../../../core/json_read";
import { token } from "../../../../core/service_locator";
import type { APIProvider } from "../../../../helpers/api_provider";
import { remoteRequest } from "../../../../helpers/remote_request";
import { QuestionModel } from "../../models/question_model";

export interface IRemoteGamesDatasource {
  getRandomQuestions(count: number): Promise<QuestionModel[]>;
}
export const IRemoteGamesDatasource = token<IRemoteGamesDatasource>("IRemoteGamesDatasource");

export class RemoteGamesDatasource implements IRemoteGamesDatasource {
  constructor(private readonly api: APIProvider) {}

  /** The backend is always asked for ten, whatever the caller passes. */
  getRandomQuestions(_count: number): Promise<QuestionModel[]> {
    return remoteRequest(this.api, {
      path: "api/questions/random?count=10",
      // A single question that fromJson refuses fails the whole list. The static method can be
      // handed over bare because it never uses `this`.
      read: (body) => readList(body, QuestionModel.fromJson),
    });
  }
}
