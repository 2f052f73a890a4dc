import { readList } from "../../../core/json_read";
import type { APIProvider } from "../../../helpers/api_provider";
import { pathSegment, remoteRequest } from "../../../helpers/remote_request";
import { VerseModel } from "../../Bible/index";
import { ReadingPlanItemModel, ReadingPlanModel } from "../models/reading_plan_models";
import type { IReadingPlanRepository } from "./i_reading_plan_repository";

/**
 * Talks to the backend for every plan request. Failures, and answers of the
 * wrong shape (a failed request like an error status), reach the blocs
 * unreported: they decide what the user sees.
 */
export class ReadingPlanRepository implements IReadingPlanRepository {
  constructor(private readonly api: APIProvider) {}

  async getReadingPlan(): Promise<ReadingPlanModel[]> {
    return remoteRequest(this.api, {
      path: "api/readingplans",
      read: (body) => readList(body, ReadingPlanModel.fromJson),
    });
  }

  async getStarted(planId: string): Promise<void> {
    await this.#send(`api/readingplans/${pathSegment(planId)}/getstarted`);
  }

  async getReadingPlanItem(planId: string): Promise<ReadingPlanItemModel[]> {
    return remoteRequest(this.api, {
      path: `api/readingplans/${pathSegment(planId)}/items`,
      read: (body) => readList(body, ReadingPlanItemModel.fromMap),
    });
  }

  async readItem(planId: string, itemId: string): Promise<void> {
    await this.#send(`api/readingplans/${pathSegment(planId)}/items/${pathSegment(itemId)}/read`);
  }

  async getVersesByItem(itemId: string): Promise<VerseModel[]> {
    return remoteRequest(this.api, {
      path: `api/readingplans/items/${pathSegment(itemId)}/verses`,
      read: (body) => readList(body, VerseModel.fromJson),
    });
  }

  async insertOrUpdateReflection(itemId: string, reflection: string): Promise<void> {
    await this.#send(`api/readingplans/items/${pathSegment(itemId)}/reflections`, { reflection });
  }

  /** The writes accept any success status and read no body. */
  async #send(path: string, data?: unknown): Promise<void> {
    await remoteRequest(this.api, { method: "POST", path, data, expect: "success", json: false });
  }
}
