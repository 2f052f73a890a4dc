/*
 * Turns experience records from JSON into ExperienceModel and back, in two forms: fromMap and
 * toMap work on objects, and fromJson and toJson wrap them for text. The remote reads use the
 * object form, while the cached top list stores its records as text.
 */
import { asMap, type Json, optText, reqInt } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { UserProfileModel } from "../../../models/user_profile_model";

/**
 * The level and its bounds may be fractions, but not Infinity, which JSON.parse gives for 1e999.
 */
function reqNumber(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatException(`${key}: not a number`);
  return v;
}

/** One user's experience points and the bounds of the level they are in. */
export class ExperienceModel {
  constructor(
    readonly userId: string | null,
    readonly userProfileId: string | null,
    readonly userProfile: UserProfileModel | null,
    readonly experience: number,
    readonly level: number,
    readonly targetExperience: number,
    readonly baseExperience: number,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.userProfileId,
      this.userProfile?.toJson() ?? null,
      this.experience,
      this.level,
      this.targetExperience,
      this.baseExperience,
    ];
  }

  static fromMap(json: unknown): ExperienceModel {
    const j = asMap(json, "ExperienceModel");
    // An absent or null profile gives null instead of an error; the leaderboard shows such an
    // entry as a row that cannot be opened.
    const profile = j.userProfile;
    return new ExperienceModel(
      optText(j, "userId"),
      optText(j, "userProfileId"),
      profile === undefined || profile === null ? null : UserProfileModel.fromJson(profile),
      reqInt(j, "experience"),
      reqNumber(j, "level"),
      reqNumber(j, "targetExperience"),
      reqNumber(j, "baseExperience"),
    );
  }

  static fromJson(text: string): ExperienceModel {
    return ExperienceModel.fromMap(JSON.parse(text));
  }

  toMap(): Json {
    // The profile must be written with its toJson, since fromMap reads this field with
    // UserProfileModel.fromJson.
    return {
      userId: this.userId,
      userProfileId: this.userProfileId,
      userProfile: this.userProfile ? this.userProfile.toJson() : null,
      experience: this.experience,
      level: this.level,
      targetExperience: this.targetExperience,
      baseExperience: this.baseExperience,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
