/*
 * Turns the blog's JSON into typed, read-only records and back again. The same `fromJson` serves
 * server replies and cached copies, so what `toJson` writes has to stay readable by it. Fields are
 * checked one by one while reading, and optional ones become null, which lets the pages rely on
 * the types afterwards.
 */
import { deepEquals } from "../../../core/equality";
import { asMap, type Json, optInt, optText, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";

/**
 * A missing key and an explicit null both give null. Anything else that is not a boolean throws,
 * so the text "true" or the number 1 is refused and not converted.
 */
function optBool(j: Json, key: string): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") throw new FormatException(`${key}: not a truth value`);
  return v;
}

/** One article of the blog. The counts are the server's; either may be missing. */
export class BlogModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly authorName: string,
    readonly cover: string,
    readonly commentCount: number | null,
    readonly imageId: number | null,
    readonly views: number | null,
    readonly isDefault: boolean | null,
  ) {}

  /**
   * Passed around as a bare function (`read: BlogModel.fromJson`), so it must name the class and
   * not use `this`.
   */
  static fromJson(json: unknown): BlogModel {
    const j = asMap(json, "BlogModel");
    return new BlogModel(
      reqInt(j, "id"),
      reqText(j, "title"),
      reqText(j, "description"),
      reqText(j, "authorName"),
      reqText(j, "cover"),
      optInt(j, "commentCount"),
      optInt(j, "imageId"),
      optInt(j, "views"),
      optBool(j, "isDefault"),
    );
  }

  /**
   * The cached copy is written with these names and read back by `fromJson`; a key renamed on one
   * side only makes stored articles unreadable or loses the value.
   */
  toJson(): Json {
    return {
      id: this.id,
      authorName: this.authorName,
      commentCount: this.commentCount,
      cover: this.cover,
      description: this.description,
      imageId: this.imageId,
      isDefault: this.isDefault,
      title: this.title,
      views: this.views,
    };
  }

  /**
   * Lists every field for `equals`. A field added to the class but not here would be ignored when
   * two articles are compared.
   */
  get props() {
    return [
      this.id,
      this.title,
      this.description,
      this.authorName,
      this.cover,
      this.commentCount,
      this.imageId,
      this.views,
      this.isDefault,
    ];
  }

  equals(other: BlogModel): boolean {
    return deepEquals(this.props, other.props);
  }
}

/** One block of an article: text, or a picture when it has an image id. */
export class BlogContentModel {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly imageId: number | null,
    readonly imageUrl: string | null,
    readonly blogId: number | null,
    /** Carried through reading and caching; the page does not apply it. */
    readonly textAlignment: string,
  ) {}

  /**
   * Tests for null and not for truthiness, so image id 0 still counts as a picture. `imageUrl`
   * plays no part and may be null on a picture block.
   */
  get isImage(): boolean {
    return this.imageId !== null;
  }

  /**
   * Also used directly in `json.map(...)`, which passes the index as a second argument. Adding a
   * second parameter here would silently receive that index.
   */
  static fromJson(json: unknown): BlogContentModel {
    const j = asMap(json, "BlogContentModel");
    return new BlogContentModel(
      reqInt(j, "id"),
      reqText(j, "text"),
      optInt(j, "imageId"),
      optText(j, "imageUrl"),
      optInt(j, "blogId"),
      reqText(j, "textAlignment"),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      text: this.text,
      imageId: this.imageId,
      imageUrl: this.imageUrl,
      blogId: this.blogId,
      textAlignment: this.textAlignment,
    };
  }
}
