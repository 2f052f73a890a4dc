/*
 * Collects the caches the features declare, pairs each with the definition that can decode it, and
 * holds the result against the pinned table and the JSON fixture. The pairing runs while the file
 * loads, because the table of round-trip tests is built from it; a cache without a decoder
 * therefore stops the file before a test runs. A new cache needs a row in the table, a copy in the
 * fixture and, if its feature lists it by key alone, a place among the decoders.
 */
import type { CacheDefinition, CacheScope } from "./core/cache";
import { features } from "./features";
import copies from "./test/stored_copies.json";
import { achievementCaches } from "./views/Achievement/datasources/achievement_datasources";
import { experienceCaches } from "./views/Achievement/datasources/experience_caches";
import { commentCaches } from "./views/Community/datasources/comment_caches";
import { communityCaches } from "./views/Community/datasources/community_datasources";
import { communityMemberCaches } from "./views/Community/datasources/community_member_caches";
import { postCaches } from "./views/Community/datasources/post_caches";
import { journalCache, journalsCache } from "./views/Journal/journal_caches";
import { notificationsCache } from "./views/Notification/notification_caches";
import { bibleStoryCaches } from "./views/Worship/datasources/bible_story_caches";
import { worshipCaches } from "./views/Worship/datasources/worship_caches";

/**
 * Stored copies outlive the code that wrote them: a phone keeps what an older
 * build stored. Every cache's key and scope are pinned here, and its stored form
 * by a copy the app wrote from the stand-in's seed data (lists cut to one item).
 */
const pinned: [key: string, isPrefix: boolean, userScoped: boolean][] = [
  ["CACHED_BIBLE_VERSIONS", false, false],
  ["CACHED_BIBLE_VERSION", true, false],
  ["CACHED_BOOKS=", true, false],
  ["CACHED_CHAPTERS", true, false],
  ["CACHED_VERSES", true, false],
  ["CACHED_COMPARISONVERSES", true, false],
  ["CACHED_BOOKMARKED", false, true],
  ["CACHED_LAST_READ_CHAPTER", false, true],
  ["CACHED_HIGHLIGHTED_VERSE", false, true],
  ["CACHED_HIGHLIGHTED_VERSE", true, true],
  ["CACHED_POSTS?communityId=", true, true],
  ["CACHED_USER_POSTS?userId=", true, true],
  ["CACHED_POST", true, true],
  ["CACHED_POST_REACTIONS?postId=", true, true],
  ["CACHED_COMMUNITIES?pageNumber=", true, true],
  ["CACHED_MY_COMMUNITY?pageNumber=", true, true],
  ["CACHED_COMMUNITY_BY_ID=", true, true],
  ["CACHED_USER_TO_INVITE?groupId=", true, true],
  ["CACHED_GROUP_MEMBERS?communityId=", true, true],
  ["CACHED_MEMBER_REQUESTS?groupId=", true, true],
  ["CACHED_MEMBER_PROFILE_IMAGES?communityId=", true, true],
  ["CACHED_COMMENTS?", true, false],
  ["MY_CACHED_PROFILE", false, true],
  ["CACHED_ACHIEVEMENT_TASKS?pageNumber=1&pageSize=100", false, true],
  ["CACHE_MY_ACHIEVEMENTS?pageNumber=1&pageSize=100", false, true],
  ["CACHE_TO_BE_CLAIMED_ACHIEVEMENTS?pageNumber=1&pageSize=100", false, true],
  ["CACHE_USER_ACHIEVEMENTS", true, true],
  ["MY_CACHED_EXPERIENCE", false, true],
  ["CACHED_USER_EXPEREINCE?userId=", true, true],
  ["CACHED_TOP_USER", false, true],
  ["CACHED_RANK", false, true],
  ["CACHED_NOTIFICATIONS?pageNumber=", true, true],
  ["CACHED_WORD_OF_THE_DAY_", true, false],
  ["CACHED_WORD_OF_THE_DAYS", false, false],
  ["CACHED_EVENTS", true, false],
  ["CACHED_AUDIOS?category=", true, false],
  ["CACHED_ARTISTLIST", false, false],
  ["CACHED_PAGE_JOURNALS", false, true],
  ["CACHED_PAGE_JOURNAL", true, true],
  ["CACHED_PAGE_BIBLESTORIES", false, false],
];

/**
 * A feature that declares no caches adds nothing here.
 */
const scopes: CacheScope[] = features.flatMap((f) => f.caches ?? []);
// Caches a feature lists by key alone have their decoders with its pages.
const withDecoders: CacheDefinition<unknown>[] = [
  ...postCaches,
  ...communityCaches,
  ...communityMemberCaches,
  ...commentCaches,
  ...achievementCaches,
  ...experienceCaches,
  ...worshipCaches,
  ...bibleStoryCaches,
  notificationsCache,
  journalsCache,
  journalCache,
];
const definitions: CacheDefinition<unknown>[] = scopes.map((scope) => {
  if ("decode" in scope) return scope as CacheDefinition<unknown>;
  // The key alone does not identify a cache: CACHED_HIGHLIGHTED_VERSE is both an exact key and a
  // prefix, so both fields have to match.
  const full = withDecoders.find((d) => d.key === scope.key && d.isPrefix === scope.isPrefix);
  if (!full) throw new Error(`no decoder for the cache ${scope.key}`);
  // Such a cache states its user scope twice. The pinned table is compared with the decoder's
  // flag, so without this check a different flag in the feature's list would go unnoticed.
  expect(full.userScoped).toBe(scope.userScoped);
  return full;
});
/**
 * Marks a prefix with an ellipsis, so the two CACHED_HIGHLIGHTED_VERSE caches get different test
 * names and find different copies.
 */
const identity = (d: { key: string; isPrefix: boolean }) => `${d.key}${d.isPrefix ? "…" : ""}`;

/** A record kept as the JSON text inside another compares by what the text holds. */
function parsedDeep(value: unknown): unknown {
  // Spacing inside such a text stops mattering: '{"a": 1}' and '{"a":1}' compare equal. Other text
  // stays as it is, so a stored "1" still differs from the number 1.
  if (typeof value === "string" && /^[[{]/.test(value)) {
    try {
      return parsedDeep(JSON.parse(value));
    } catch {
      // Ordinary text may open with a bracket too, such as "[Amen] they said"; it is compared as
      // plain text.
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(parsedDeep);
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, parsedDeep(v)]));
  return value;
}

describe("stored copies", () => {
  it("every cache keeps the key and the scope its stored copies are found and cleared by", () => {
    const shown = definitions.map((d) => [d.key, d.isPrefix, d.userScoped]);
    // Both sides are sorted as copies, each row by its text, such as "CACHED_RANK,false,true", so
    // the order of features is free while a missing, extra or repeated cache fails.
    expect([...shown].sort()).toEqual([...pinned].sort());
  });

  it.each(definitions.map((d) => [identity(d), d] as const))(
    "%s reads its stored copy and writes it back in the same form",
    (name, definition) => {
      // In the fixture a null id means an exact key, and any other id means the copy was kept
      // under a prefix.
      const copy = copies.find((c) => identity({ key: c.key, isPrefix: c.id !== null }) === name);
      expect(copy, `a stored copy for ${name}`).toBeDefined();
      const value = definition.decode(copy!.stored);
      // Goes through JSON because the fixture is JSON: a date, for instance, has to be compared as
      // the text it is stored as.
      const written = JSON.parse(JSON.stringify(definition.encode(value)));
      expect(parsedDeep(written)).toEqual(parsedDeep(copy!.stored));
    },
  );
});
