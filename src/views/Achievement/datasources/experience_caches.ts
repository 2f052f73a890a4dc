import { defineCache } from "../../../core/cache";
import { readList } from "../../../core/json_read";
import { FormatException } from "../../../errors/exceptions";
import { ExperienceModel } from "../models/experience_model";

// Apart from the datasources: logout clears these from the start, the datasources load with the pages that use them.
const experienceCache = (key: string, isPrefix = false) =>
  defineCache<ExperienceModel>({
    key,
    isPrefix,
    userScoped: true,
    decode: (json) => ExperienceModel.fromMap(json),
    encode: (e) => e.toMap(),
  });

export const myExperienceCache = experienceCache("MY_CACHED_EXPERIENCE");
export const userExperienceCache = experienceCache("CACHED_USER_EXPEREINCE?userId=", true);
/** Each element is one record's JSON text, in the list's order. */
export const topUsersCache = defineCache<ExperienceModel[]>({
  key: "CACHED_TOP_USER",
  userScoped: true,
  decode: (json) =>
    readList(json, (e) => {
      if (typeof e !== "string") throw new FormatException("top user: not a text");
      return ExperienceModel.fromJson(e);
    }),
  encode: (list) => list.map((e) => e.toJson()),
});
/** The rank is kept as a number entry of the store; the definition lets logout clear it. */
export const myRankCache = defineCache<number>({
  key: "CACHED_RANK",
  userScoped: true,
  decode: (json) => {
    if (typeof json !== "number" || !Number.isInteger(json)) throw new FormatException("rank");
    return json;
  },
});

export const experienceCaches = [myExperienceCache, userExperienceCache, topUsersCache, myRankCache];
