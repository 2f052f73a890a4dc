/*
 * Turns a notification's JSON into a checked, read-only model and back. Reading fails with a
 * FormatException on a bad date or an unknown kind, so a model that exists has both. Writing uses
 * a date form with a blank in place of "T", which the reader accepts as well, so a model survives
 * the trip through the cache.
 */
import { asMap, type Json, optInt, optText, reqBool, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { UserProfileModel } from "../../../models/user_profile_model";
import { NotificationType } from "../../../types/enums";

function reqDate(j: Json, key: string): Date {
  const text = reqText(j, key);
  // The cache writes "2024-03-05 08:00:00.000Z"; the blank reads like the ISO "T".
  const date = new Date(text.replace(" ", "T"));
  // An unreadable text does not make the Date constructor throw; it yields a date whose time is
  // NaN, which would otherwise surface only when used.
  if (Number.isNaN(date.getTime())) throw new FormatException(`${key}: not a date`);
  return date;
}

/**
 * pad(3) gives "03" and pad(5, 3) gives "005"; longer numbers stay whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2024-03-05 08:00:00.000Z": date and time joined by a blank, milliseconds, UTC. */
export function writeDate(date: Date): string {
  // getUTCMonth counts from 0, so March is 2 and needs the 1 added to become "03".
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
    const j = asMap(json, "NotificationModel");
    // readNotificationPage drops unknown integer kinds beforehand, so from there only a value that
    // is not an integer can still fail here.
    const kind = NotificationType.fromIndex(j.notificationType);
    if (kind === undefined) throw new FormatException("notificationType: not a known kind");
    return new NotificationModel(
      reqInt(j, "id"),
      optText(j, "message"),
      reqDate(j, "date"),
      optText(j, "data"),
      kind,
      reqBool(j, "isVisited"),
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

  /**
   * Returns text, not an object, and the cache stores that text as one element of "data".
   * JSON.stringify on a model calls this method too and would therefore encode it twice.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
