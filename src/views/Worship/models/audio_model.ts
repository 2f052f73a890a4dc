/*
 * Describes recordings and artists, and converts them from and to the JSON that both the backend
 * and the caches use. A category is a name inside the app and a number in JSON; the order of one
 * array defines the mapping in both directions. Reading checks the fields and throws on a bad
 * category, so a model that exists has a known one.
 */
import { deepEquals } from "../../../core/equality";
import { asMap, optText, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import type { AudioCategoryName } from "../../../widget/string_converter";

/** The kinds of recording, at the positions the backend numbers them by. */
export const audioCategories = [
  "music",
  "preaching",
  "instrumental",
] as const satisfies readonly AudioCategoryName[];
/**
 * Derived from the array, so a name cannot be added to the type without also getting a number.
 */
export type AudioCategory = (typeof audioCategories)[number];

/**
 * The position is the number: "instrumental" gives 2. Reordering the array would change the
 * requests, the cache ids and the meaning of pages already stored.
 */
export function audioCategoryNumber(category: AudioCategory): number {
  return audioCategories.indexOf(category);
}

/** A worship recording; `fileName` is the address the player streams. */
export class AudioModel {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly title: string,
    readonly artist: string,
    readonly duration: string,
    readonly fileName: string,
    readonly audioCategory: AudioCategory,
    readonly artistProfileId: string = "",
    readonly summary: string = "",
  ) {}

  get props() {
    return [
      this.id,
      this.image,
      this.title,
      this.artist,
      this.duration,
      this.fileName,
      this.audioCategory,
      this.artistProfileId,
      this.summary,
    ];
  }

  equals(other: AudioModel): boolean {
    return deepEquals(this, other);
  }

  static fromJson(json: unknown): AudioModel {
    const j = asMap(json, "AudioModel");
    // An index outside the array, such as 3 or -1, gives undefined, which the next line turns into
    // an exception.
    const category = audioCategories[reqInt(j, "audioCategory")];
    if (!category) throw new FormatException("audioCategory: outside 0 to 2");
    return new AudioModel(
      reqInt(j, "id"),
      reqText(j, "image"),
      reqText(j, "title"),
      reqText(j, "artist"),
      reqText(j, "duration"),
      reqText(j, "fileName"),
      category,
      optText(j, "artistProfileId") ?? "",
      optText(j, "summary") ?? "",
    );
  }

  /**
   * The two optional texts are written as null when empty, and `fromJson` turns null back into "",
   * so a stored recording reads back with the same values.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      artist: this.artist,
      duration: this.duration,
      fileName: this.fileName,
      audioCategory: audioCategoryNumber(this.audioCategory),
      artistProfileId: this.artistProfileId || null,
      summary: this.summary || null,
    };
  }
}

export class ArtistModel {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly profile: string | null,
    readonly description: string,
  ) {}

  get props() {
    return [this.id, this.fullName, this.profile, this.description];
  }

  /**
   * A missing profile stays null here, unlike the optional texts of `AudioModel`, which become "".
   */
  static fromJson(json: unknown): ArtistModel {
    const j = asMap(json, "ArtistModel");
    return new ArtistModel(
      reqText(j, "id"),
      reqText(j, "fullName"),
      optText(j, "profile"),
      reqText(j, "description"),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, fullName: this.fullName, profile: this.profile, description: this.description };
  }
}
