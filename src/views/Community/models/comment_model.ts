/*
 * Turns a comment between the backend's JSON and a typed record. Text goes through fromJson into
 * fromMap, which checks the date before it builds the record, and toJson goes the opposite way
 * through toMap.
 */
import { asMap, type Json, parseJsonText, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { UserProfileModel } from "../../../models/user_profile_model";

/** One comment under a post, a devotion or a blog article. */
export class CommentModel {
  constructor(
    readonly id: number,
    readonly comment: string,
    readonly userProfile: UserProfileModel,
    readonly commentDate: Date,
  ) {}

  static fromMap(json: unknown): CommentModel {
    const j = asMap(json, "CommentModel");
    const when = reqText(j, "commentDate");
    const date = new Date(when);
    // An unreadable text gives an Invalid Date rather than an exception. Refusing it here matters
    // later too, because toISOString in toMap throws on such a date.
    if (Number.isNaN(date.getTime())) throw new FormatException("CommentModel: commentDate is not a date");
    return new CommentModel(
      reqInt(j, "id"),
      reqText(j, "comment"),
      UserProfileModel.fromJson(j.userProfile),
      date,
    );
  }

  static fromJson(text: string): CommentModel {
    return CommentModel.fromMap(parseJsonText(text, "CommentModel"));
  }

  /**
   * The date is written in UTC, so 10:00 at +02:00 goes out as 08:00 with a Z: the same moment,
   * without its offset.
   */
  toMap(): Json {
    return {
      id: this.id,
      comment: this.comment,
      userProfile: this.userProfile.toJson(),
      commentDate: this.commentDate.toISOString(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
