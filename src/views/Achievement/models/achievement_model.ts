/*
 * Parses, compares and serialises goals and a user's hold on them. Each fromMap checks the fields
 * it reads before it builds a model, and toMap writes the same keys back; a UserAchievementModel
 * passes its nested goal through the goal's own pair. Equality runs deepEquals over props, so a
 * new field counts in a comparison only once it is listed there.
 */
import { deepEquals } from "../../../core/equality";
import { asMap, type Json, optText, reqBool, reqInt, reqText } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { PointSource } from "../../../types/enums";

/**
 * Refuses NaN and infinities as well as other types; JSON text can yield an infinity, since 1e999
 * parses to one. Fractions pass, so a count of 2.5 is kept.
 */
function reqNumber(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatException(`${key}: not a number`);
  return v;
}

/** One goal the backend defines for an activity, with the user's progress toward it. */
export class AchievementModel {
  constructor(
    readonly id: number,
    readonly achievementName: string,
    readonly description: string,
    readonly subtitle: string,
    readonly achievementDescription: string,
    readonly pointSource: PointSource,
    readonly count: number,
    readonly requiredPoints: number,
    readonly experiencePoints: number,
    readonly imageBadge: string | null,
  ) {}

  /** The badge picture is left out: the same goal with another picture is the same goal. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.achievementName,
      this.description,
      this.subtitle,
      this.achievementDescription,
      this.pointSource,
      this.count,
      this.requiredPoints,
      this.experiencePoints,
    ];
  }

  equals(other: AchievementModel): boolean {
    return deepEquals(this.props, other.props);
  }

  static fromMap(json: unknown): AchievementModel {
    const j = asMap(json, "AchievementModel");
    // The source travels as an index and is looked up before the model is built; an unknown index
    // gives undefined and throws below, so no parsed goal lacks a source.
    const source = PointSource.fromIndex(j.pointSource);
    if (source === undefined) throw new FormatException("pointSource: not 0 to 12");
    return new AchievementModel(
      reqInt(j, "id"),
      reqText(j, "achievementName"),
      reqText(j, "description"),
      reqText(j, "subtitle"),
      reqText(j, "achievementDescription"),
      source,
      reqNumber(j, "count"),
      reqInt(j, "requiredPoints"),
      reqInt(j, "experiencePoints"),
      optText(j, "imageBadge"),
    );
  }

  /**
   * The keys mirror those fromMap reads, and pointSource goes back to its index, so the result can
   * be parsed again.
   */
  toMap(): Json {
    return {
      id: this.id,
      achievementName: this.achievementName,
      description: this.description,
      subtitle: this.subtitle,
      achievementDescription: this.achievementDescription,
      pointSource: PointSource.index(this.pointSource),
      count: this.count,
      experiencePoints: this.experiencePoints,
      requiredPoints: this.requiredPoints,
      imageBadge: this.imageBadge,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One achievement as a user holds it; a claim names `achievementId`. */
export class UserAchievementModel {
  constructor(
    readonly userProfileId: string,
    readonly achievementId: number,
    readonly achievement: AchievementModel,
    readonly isClaimed: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.userProfileId, this.achievementId, this.achievement, this.isClaimed];
  }

  equals(other: UserAchievementModel): boolean {
    return deepEquals(this.props, other.props);
  }

  /**
   * The goal is parsed as part of the holding, so a goal that fails its own checks fails the whole
   * record.
   */
  static fromMap(json: unknown): UserAchievementModel {
    const j = asMap(json, "UserAchievementModel");
    return new UserAchievementModel(
      reqText(j, "userProfileId"),
      reqInt(j, "achievementId"),
      AchievementModel.fromMap(j.achievement),
      reqBool(j, "isClaimed"),
    );
  }

  /**
   * The goal is embedded as a map, not as text, because fromMap hands that field straight to
   * AchievementModel.fromMap.
   */
  toMap(): Json {
    return {
      userProfileId: this.userProfileId,
      achievementId: this.achievementId,
      achievement: this.achievement.toMap(),
      isClaimed: this.isClaimed,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
