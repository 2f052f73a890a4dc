import { cacheScope } from "../../../core/cache";

/*
 * The keys of the badge and experience caches, listed at start for logout; their
 * decoders and models load with the pages that read them.
 */
export const query = (pageNumber: number, pageSize: number) =>
  `?pageNumber=${pageNumber}&pageSize=${pageSize}`;

// Only page 1 of 100 is ever asked, so the first three keys carry it; a user's badges carry their id too.
export const achievementTasksScope = cacheScope(`CACHED_ACHIEVEMENT_TASKS${query(1, 100)}`, true);
export const myAchievementsScope = cacheScope(`CACHE_MY_ACHIEVEMENTS${query(1, 100)}`, true);
export const toBeClaimedAchievementsScope = cacheScope(
  `CACHE_TO_BE_CLAIMED_ACHIEVEMENTS${query(1, 100)}`,
  true,
);
export const userAchievementsScope = cacheScope("CACHE_USER_ACHIEVEMENTS", true, true);

export const myExperienceScope = cacheScope("MY_CACHED_EXPERIENCE", true);
export const userExperienceScope = cacheScope("CACHED_USER_EXPEREINCE?userId=", true, true);
export const topUsersScope = cacheScope("CACHED_TOP_USER", true);
/** The rank is kept as a number entry of the store; listing it lets logout clear it. */
export const myRankScope = cacheScope("CACHED_RANK", true);

export const achievementCacheScopes = [
  achievementTasksScope,
  myAchievementsScope,
  toBeClaimedAchievementsScope,
  userAchievementsScope,
  myExperienceScope,
  userExperienceScope,
  topUsersScope,
  myRankScope,
];
