import { deepEquals } from "../../../core/equality";
import { asMap, type Json, reqDate, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/** One Bible story: a video on the public video service with its title, text and picture. */
export class BibleStoryModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly youtubeId: string,
    /** The picture's address; empty when the story has none. */
    readonly image: string,
    readonly uploadedDate: Date,
  ) {}

  /** A missing or mistyped key, or a date that does not parse, fails the read. */
  static fromJson(json: unknown): BibleStoryModel {
    const j = asMap(json, "BibleStoryModel");
    const image = j.image;
    if (image !== undefined && image !== null && typeof image !== "string")
      throw new FormatException("image: not a text");
    return new BibleStoryModel(
      reqText(j, "id"),
      reqText(j, "title"),
      reqText(j, "description"),
      reqText(j, "youtubeId"),
      image ?? "",
      reqDate(j, "uploadedDate"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      youtubeId: this.youtubeId,
      image: this.image,
      // "2026-01-04 09:00:00.000Z": the form the backend's clients write, which reading accepts back.
      uploadedDate: this.uploadedDate.toISOString().replace("T", " "),
    };
  }

  equals(other: BibleStoryModel): boolean {
    return deepEquals(this.props, other.props);
  }

  get props() {
    return [this.id, this.title, this.description, this.youtubeId, this.image, this.uploadedDate.getTime()];
  }
}
