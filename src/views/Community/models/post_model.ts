/*
 * Builds post records, each with its author and pictures, from the backend's JSON and writes them
 * back. The post's fromMap hands the author to PostOwner and each picture to ImageModel, so a post
 * exists only once all its parts have been read. Writing nests the author as JSON text, a form
 * that reading accepts as well as a plain object.
 */
import {
  asMap,
  optList,
  optText,
  parseJsonText,
  reqBool,
  reqDate,
  reqInt,
  reqText,
} from "../../../core/json_read";
import { ImageModel } from "../../../models/image_model";

/** The author as a post shows them. */
export class PostOwner {
  constructor(
    readonly id: string,
    readonly fullName: string | null,
    readonly profilePicture: string | null,
  ) {}

  static fromMap(json: unknown): PostOwner {
    const j = asMap(json, "PostOwner");
    return new PostOwner(reqText(j, "id"), optText(j, "fullName"), optText(j, "profilePicture"));
  }

  toMap() {
    return { id: this.id, fullName: this.fullName, profilePicture: this.profilePicture };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * One post as the backend sent it to the signed-in user, compared by identity.
 * The user's own like while the session lasts is kept beside it (`postLikes`).
 */
export class PostModel {
  /**
   * The fields liked and likesCount belong together, as seenLike corrects the count from both.
   * With a like mark, a record of false and 4 shows 5, and a fresh one of true and 5 still shows
   * 5.
   */
  constructor(
    readonly id: number,
    readonly caption: string | null,
    readonly postedDate: Date,
    readonly postedOffset: Date,
    readonly liked: boolean,
    readonly likesCount: number,
    readonly commentCount: number,
    readonly ownerId: string,
    readonly owner: PostOwner,
    readonly images: ImageModel[] | null,
  ) {}

  static fromMap(json: unknown): PostModel {
    const j = asMap(json, "PostModel");
    // The author may arrive as an object or as JSON text. The text form is what toMap writes, so
    // without this branch a post could not be read back from its own output.
    const owner = typeof j.owner === "string" ? parseJsonText(j.owner, "owner") : j.owner;
    return new PostModel(
      reqInt(j, "id"),
      optText(j, "caption"),
      reqDate(j, "postedDate"),
      reqDate(j, "postedDate"),
      reqBool(j, "liked"),
      reqInt(j, "likesCount"),
      reqInt(j, "commentCount"),
      reqText(j, "ownerId"),
      PostOwner.fromMap(owner),
      j.images == null ? null : optList(j, "images", ImageModel.fromElement),
    );
  }

  static fromJson(text: string): PostModel {
    return PostModel.fromMap(parseJsonText(text, "PostModel"));
  }

  /**
   * An empty picture list stays an empty list and null stays null, since an empty array is truthy;
   * fromMap keeps the two apart as well.
   */
  toMap() {
    return {
      id: this.id,
      caption: this.caption,
      postedDate: this.postedDate.toISOString(),
      postedOffset: this.postedOffset.toISOString(),
      liked: this.liked,
      likesCount: this.likesCount,
      commentCount: this.commentCount,
      ownerId: this.ownerId,
      owner: this.owner.toJson(),
      images: this.images ? this.images.map((i) => i.toJson()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
