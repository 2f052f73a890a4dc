/*
 * Defines the four cached experience values by joining each scope with a decode that checks the
 * stored JSON and an encode that produces it. LocalExperienceDatasource hands these definitions to
 * its reads and writes, except that for the rank it takes only the key.
 */
import { type CacheScope, defineCache } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { ExperienceModel } from "../models/experience_model";
import { myExperienceScope, myRankScope, topUsersScope, userExperienceScope } from "./cache_scopes";

const experienceCache = (scope: CacheScope) =>
  defineCache<ExperienceModel>({
    ...scope,
    decode: (json) => ExperienceModel.fromMap(json),
    encode: (e) => e.toMap(),
  });

export const myExperienceCache = experienceCache(myExperienceScope);
export const userExperienceCache = experienceCache(userExperienceScope);
/** Each element is one record's JSON text, in the list's order. */
export const topUsersCache = defineCache<ExperienceModel[]>({
  ...topUsersScope,
  decode: (json) =>
    readList(json, (e) => {
      // The encoder stores strings, so an element that is already an object is refused rather than
      // parsed.
      if (typeof e !== "string") throw new FormatException("top user: not a text");
      return ExperienceModel.fromJson(e);
    }),
  encode: (list) => list.map((e) => e.toJson()),
});
export const myRankCache = defineCache<number>({
  ...myRankScope,
  decode: (json) => {
    if (typeof json !== "number" || !Number.isInteger(json)) throw new FormatException("rank");
    return json;
  },
});

export const experienceCaches = [myExperienceCache, userExperienceCache, topUsersCache, myRankCache];
