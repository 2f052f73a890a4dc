import { NotificationType } from "../../../types/enums";
import { UserProfileModel } from "../../User_Profile/index";

type Json = Record<string, unknown>;

function fail(key: string, what: string): never {
  throw new TypeError(`NotificationModel: "${key}" is not ${what}`);
}

function reqInt(j: Json, key: string): number {
  const v = j[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fail(key, "an integer");
}

function optInt(j: Json, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === "number" && Number.isInteger(v) ? v : fail(key, "an integer");
}

function reqText(j: Json, key: string): string {
  const v = j[key];
  return typeof v === "string" ? v : fail(key, "a text");
}

function optText(j: Json, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : fail(key, "a text");
}

function reqDate(j: Json, key: string): Date {
  const text = reqText(j, key);
  // The cache writes "2024-03-05 08:00:00.000Z"; the blank reads like the ISO "T".
  const date = new Date(text.replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? fail(key, "a date") : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2024-03-05 08:00:00.000Z": date and time joined by a blank, milliseconds, UTC. */
export function writeDate(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** One in-app notification: who caused it, what kind it is and what it is about. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly message: string | null,
    readonly date: Date,
    readonly data: string | null,
    readonly notificationType: NotificationType,
    readonly isVisited: boolean,
    readonly postId: number | null,
    readonly senderId: string,
    readonly sender: UserProfileModel,
    readonly communityId: number | null,
  ) {}

  static fromMap(json: unknown): NotificationModel {
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new TypeError("NotificationModel: not an object");
    const j = json as Json;
    const kind = NotificationType.fromIndex(j.notificationType);
    if (kind === undefined) fail("notificationType", "a known kind");
    if (typeof j.isVisited !== "boolean") fail("isVisited", "a truth value");
    return new NotificationModel(
      reqInt(j, "id"),
      optText(j, "message"),
      reqDate(j, "date"),
      optText(j, "data"),
      kind,
      j.isVisited,
      optInt(j, "postId"),
      reqText(j, "senderId"),
      UserProfileModel.fromJson(j.sender),
      optInt(j, "communityId"),
    );
  }

  toMap(): Json {
    return {
      id: this.id,
      message: this.message,
      date: writeDate(this.date),
      data: this.data,
      notificationType: NotificationType.index(this.notificationType),
      isVisited: this.isVisited,
      postId: this.postId,
      senderId: this.senderId,
      sender: this.sender.toJson(),
      communityId: this.communityId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
