/*
 * Turns an ad location's JSON into read-only objects and back. The same `fromJson` decodes the
 * backend's answer and the stored copy, and `toJson` writes that copy, so the keys of the two must
 * stay in step. A location decodes and encodes its provider through the nested model.
 */
import { asMap, type Json, reqBool, reqInt, reqText } from "../../../core/json_read";

/** The network that serves a location: "ADMOB" or "APPLOVIN", compared exactly. */
export class KavrelAdsModel {
  constructor(
    readonly id: number,
    readonly adProvider: string,
    readonly adState: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.adProvider, this.adState];
  }

  static fromJson(json: unknown): KavrelAdsModel {
    const j = asMap(json, "KavrelAdsModel");
    return new KavrelAdsModel(reqInt(j, "id"), reqText(j, "adProvider"), reqBool(j, "adState"));
  }

  toJson(): Json {
    return { id: this.id, adProvider: this.adProvider, adState: this.adState };
  }
}

/** One ad location: whether a named place shows an ad, through which network and unit. */
export class KavrelAdsLocationModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly state: boolean,
    readonly adProvider: KavrelAdsModel,
    readonly androidAdUnit: string,
    readonly iosAdUnit: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.state, this.adProvider, this.androidAdUnit, this.iosAdUnit];
  }

  /**
   * Passed around as a bare function, as in `decode: KavrelAdsLocationModel.fromJson`, so it names
   * its class and must not rely on `this`.
   */
  static fromJson(json: unknown): KavrelAdsLocationModel {
    const j = asMap(json, "KavrelAdsLocationModel");
    return new KavrelAdsLocationModel(
      reqText(j, "id"),
      reqText(j, "name"),
      reqBool(j, "state"),
      KavrelAdsModel.fromJson(j.adProvider),
      reqText(j, "androidAdUnit"),
      reqText(j, "iosAdUnit"),
    );
  }

  /**
   * The provider is turned into plain JSON too, in the shape `KavrelAdsModel.fromJson` reads back.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      state: this.state,
      adProvider: this.adProvider.toJson(),
      androidAdUnit: this.androidAdUnit,
      iosAdUnit: this.iosAdUnit,
    };
  }
}
