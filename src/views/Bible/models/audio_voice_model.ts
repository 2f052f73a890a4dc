import { asMap, type Json, reqText } from "../../../core/json_read";

const voiceKeys = [
  "name",
  "displayName",
  "localName",
  "shortName",
  "gender",
  "locale",
  "sampleHertz",
  "voiceType",
  "status",
] as const;
type VoiceKey = (typeof voiceKeys)[number];

/** One speech voice as the backend describes it. */
export class AudioVoiceModel {
  constructor(readonly fields: Readonly<Record<VoiceKey, string>>) {}

  get name() {
    return this.fields.name;
  }
  get shortName() {
    return this.fields.shortName;
  }
  get locale() {
    return this.fields.locale;
  }
  get gender() {
    return this.fields.gender;
  }

  /** The nine values in their fixed order, as the speech client takes them. */
  values(): string[] {
    return voiceKeys.map((k) => this.fields[k]);
  }

  static fromJson(json: unknown): AudioVoiceModel {
    const j = asMap(json, "AudioVoiceModel");
    return new AudioVoiceModel(
      Object.fromEntries(voiceKeys.map((k) => [k, reqText(j, k)])) as Record<VoiceKey, string>,
    );
  }

  toJson(): Json {
    return { ...this.fields };
  }
}
