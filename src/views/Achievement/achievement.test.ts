/*
 * Tests achievements and experience from the parsing of records up to the states of their blocs.
 * Builder functions make the JSON a backend would send, setup installs a fake backend and
 * registers both features' services, and the tests then add events and compare the resulting
 * states with the requests sent. Switching connectivity off mid-test shows what the stored copies
 * can answer. The remaining tests cover grouping, progress texts and which cache keys count as the
 * user's own.
 */
import { isUserScopedKeyOf } from "../../core/cache";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { PageResponse } from "../../models/page_response";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { userProfileJson } from "../../test/user_profile_json";
import { overString } from "../../widget/progress_texts";
import { AchievementBlocToken, badgeServices, experienceServices } from "./achievement_tokens";
import {
  type AchievementBloc,
  type AchievementState,
  ClaimAchieved,
  ClaimFailed,
  FailedAchievement,
  GetAchievementsToBeClaim,
  GetAllAchievements,
  GetUserAchievements,
  LoadedAllAchievements,
  LoadedTobeClaimAchievements,
  LoadedUserAchievements,
  LoadingTobeClaimAchievements,
  newPageResponseMyAchievements,
  newPagResponseTask,
} from "./blocs/achievement_bloc";
import {
  ExperienceBloc,
  type ExperienceState,
  FailedAllDataExperience,
  GetAllDataExperience,
  LoadedAllDataExperience,
} from "./blocs/experience_bloc";
import { achievementCaches } from "./datasources/achievement_datasources";
import { experienceCaches } from "./datasources/experience_caches";
import { AchievementModel, UserAchievementModel } from "./models/achievement_model";
import { ExperienceModel } from "./models/experience_model";
import { userLevel } from "./register_experience";
import { barFraction } from "./widgets/badge_picture";
import { badgeTitle } from "./widgets/profile_user_badges_widget";

/**
 * The position is the number sent as pointSource, so the order matters: post is 0 and quiz is 12.
 * Moving an entry would change what the built records mean.
 */
const sources = [
  "post",
  "heart",
  "viewBlog",
  "readVerse",
  "inviteUser",
  "joinToGroup",
  "playMusic",
  "playPreaching",
  "playInstrumental",
  "dailyLogin",
  "any",
  "journal",
  "quiz",
];

/**
 * extra is spread last, so a test can override a default field, for example with a broken value.
 */
function task(id: number, source: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    achievementName: `A${id}`,
    description: `d${id}`,
    subtitle: `s${id}`,
    achievementDescription: `ad${id}`,
    pointSource: sources.indexOf(source),
    count: 1,
    requiredPoints: 10,
    experiencePoints: 20,
    imageBadge: `badges/${id}.svg`,
    ...extra,
  };
}
/**
 * Wraps a task as one user's unclaimed achievement; achievementId repeats the task's id so the
 * tests can compare ids alone.
 */
const held = (id: number, source: string, extra: Record<string, unknown> = {}) => ({
  userProfileId: "u1",
  achievementId: id,
  achievement: task(id, source, extra),
  isClaimed: false,
});
const envelope = (data: unknown[]) => ({
  data,
  pageNumber: 1,
  pageSize: 100,
  prviousPage: null,
  nextPage: null,
});

function profile(id: string, fullName: string | null) {
  return userProfileJson({ id, fullName });
}
/**
 * withProfile false gives a record whose userProfile is null, as for a ranked user without a
 * profile.
 */
const experience = (userId: string, points: number, withProfile = true) => ({
  userId,
  userProfileId: userId,
  userProfile: withProfile ? profile(userId, `Name ${userId}`) : null,
  experience: points,
  level: 2,
  targetExperience: 300,
  baseExperience: 100,
});

/**
 * The fake backend comes first and both registrations are awaited, so a test can take its blocs
 * from sl as soon as this returns.
 */
async function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  await badgeServices(sl);
  await experienceServices(sl);
  return backend;
}

/**
 * Collects states as they are emitted, so a test can check for one that bloc.state has already
 * moved past.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Polls the current state until it matches. A state that already matches returns at once, and one
 * that passes quickly between two polls can be missed, so it suits states the bloc rests in.
 */
async function settle(bloc: AchievementBloc | ExperienceBloc, until: (s: unknown) => boolean) {
  await vi.waitFor(() => expect(until(bloc.state)).toBe(true));
}

describe("achievement records", () => {
  // The third case removes the key by destructuring, which differs from the null in the second:
  // both must parse.
  it.each([
    ["pointSource 12 reads as quiz", task(1, "quiz"), "quiz"],
    ["a null badge reads as unset", task(1, "post", { imageBadge: null }), "post"],
    ["an absent badge reads as unset", (({ imageBadge: _, ...t }) => t)(task(1, "post")), "post"],
  ])("%s and writes back what it read", (_case, json, source) => {
    const a = AchievementModel.fromMap(json);
    expect(a.pointSource).toBe(source);
    expect(AchievementModel.fromMap(a.toMap()).equals(a)).toBe(true);
    // The key is written even when the badge is unset, so the written form keeps its shape.
    expect(Object.keys(a.toMap())).toContain("imageBadge");
  });

  // 13 is one past the last source, and the text "3" must be refused rather than converted to a
  // number.
  it.each([
    ["pointSource 13", task(1, "post", { pointSource: 13 })],
    ["a missing name", (({ achievementName: _, ...t }) => t)(task(1, "post"))],
    ["a text count", task(1, "post", { count: "3" })],
    ["a real requiredPoints", task(1, "post", { requiredPoints: 1.5 })],
  ])("refuses a record with %s", (_case, json) => {
    expect(() => AchievementModel.fromMap(json)).toThrow();
    // The same broken task inside a user's achievement has to fail as well, so the outer record
    // cannot hide it.
    expect(() => UserAchievementModel.fromMap({ ...held(1, "post"), achievement: json })).toThrow();
  });
});

describe("grouping and progress texts", () => {
  // Runs the whole path from envelope to parsed page to grouped page, and keeps only the ids so
  // that selection and order are compared together.
  const tasks = (list: ReturnType<typeof task>[]) =>
    newPagResponseTask(PageResponse.fromJson(envelope(list), AchievementModel.fromMap)).data.map((t) => t.id);
  const achieved = (list: ReturnType<typeof held>[]) =>
    newPageResponseMyAchievements(
      PageResponse.fromJson(envelope(list), UserAchievementModel.fromMap),
    ).data.map((a) => a.achievementId);

  // In the second case the sources are journal, playMusic, post and readVerse; the grouping puts
  // post first, then readVerse, playMusic and journal, which gives 3, 4, 2, 1.
  it.each([
    [
      "first task per source; quiz and daily login dropped",
      [task(1, "post"), task(2, "post"), task(3, "quiz"), task(4, "dailyLogin")],
      [1],
    ],
    [
      "bucket order, not the backend's",
      [task(1, "journal"), task(2, "playMusic"), task(3, "post"), task(4, "readVerse")],
      [3, 4, 2, 1],
    ],
    ["empty", [], []],
  ])("tasks: %s", (_case, list, ids) => {
    expect(tasks(list)).toEqual(ids);
  });

  // The opposite choice to the tasks above: of three heart achievements the last one, 3, is kept,
  // not the first.
  it.each([
    ["last achievement per source", [held(1, "heart"), held(2, "heart"), held(3, "heart")], [3]],
    ["view blog and any are dropped", [held(1, "viewBlog"), held(2, "any"), held(3, "inviteUser")], [3]],
  ])("achieved: %s", (_case, list, ids) => {
    expect(achieved(list)).toEqual(ids);
  });

  // Media and reading counts are divided by 60,000 up to a target of 3,600,000, so 603,000 gives
  // 10.05 of 60. With the target of 7,200,000 the divisor is 3,600,000, and 5,400,000 gives 1.5 of
  // 2. The trailing space belongs to the expected text.
  it.each([
    ["post", 3, 10, "3 / 10"],
    ["playMusic", 1_800_000, 3_600_000, "30 / 60 "],
    ["playMusic", 5_400_000, 7_200_000, "1.5 / 2 "],
    ["readVerse", 603_000, 3_600_000, "10.05 / 60 "],
  ])("progress of %s %d of %d reads %j", (source, count, requiredPoints, text) => {
    expect(overString({ pointSource: source as never, count, requiredPoints })).toBe(text);
  });

  // The fraction is (value - start) / (end - start), held between 0 and 1: 200 between 100 and 300
  // gives 100 / 200 = 0.5, while 50 would be negative and gives 0. Equal ends give a full bar
  // instead of a division by zero.
  it.each([
    [3, 0, 10, 0.3],
    [5, 0, 0, 1],
    [0, 0, 0, 1],
    [15, 0, 10, 1],
    [150, 100, 100, 1],
    [50, 100, 300, 0],
    [200, 100, 300, 0.5],
  ])("bar of %d between %d and %d is %d", (value, start, end, fraction) => {
    expect(barFraction(value, start, end)).toBeCloseTo(fraction);
  });

  // The title uses the text before the first space, so a leading space leaves an empty name, the
  // same result as null.
  it.each([
    ["Grace Anne Reader", "Grace's Badge"],
    [" Grace", "'s Badge"],
    [null, "'s Badge"],
  ])("badge title of %j is %j", (name, title) => {
    expect(badgeTitle(name)).toBe(title);
  });
});

describe("AchievementBloc", () => {
  // The sources are picked so that grouping shows: of tasks 1, 2 and 3 it leaves 2 and 1, and of
  // the two heart achievements only 5. The claimable list keeps both of its entries.
  const lists: Record<string, unknown> = {
    tasks: envelope([task(1, "journal"), task(2, "post"), task(3, "post")]),
    myAchievements: envelope([held(4, "heart"), held(5, "heart")]),
    tobeClaimed: envelope([held(6, "post"), held(7, "heart")]),
    userAchievements: envelope([held(8, "quiz"), held(9, "post")]),
  };
  const answerFrom =
    (overrides: Record<string, FakeAnswer> = {}) =>
    (req: SentRequest): FakeAnswer => {
      // The match is case-sensitive. A claim goes to api/Achievements/Claim with a capital A, so
      // it yields an empty name and falls through to the PUT branch, where overrides.claim
      // applies.
      const name = /api\/achievements\/(\w+)/.exec(req.path)?.[1] ?? "";
      if (overrides[name]) return overrides[name]!;
      if (req.method === "PUT") return overrides.claim ?? { status: 200, data: "" };
      return { status: 200, data: lists[name] };
    };

  it("loads the grouped lists online and the same from the copies offline, with no request", async () => {
    const { sent, platform } = await setup(answerFrom());
    const bloc = sl.get(AchievementBlocToken);
    bloc.add(new GetAllAchievements());
    await settle(bloc, (s) => s instanceof LoadedAllAchievements);
    const online = bloc.state as LoadedAllAchievements;
    expect(online.tasks.data.map((t) => t.id)).toEqual([2, 1]);
    expect(online.myAchievements.data.map((a) => a.achievementId)).toEqual([5]);
    expect(online.claimableAchievements.data).toHaveLength(2);
    expect(sent.map((r) => r.path)).toEqual([
      "api/achievements/tasks?pageNumber=1&pageSize=100",
      "api/achievements/myAchievements?pageNumber=1&pageSize=100",
      "api/achievements/tobeClaimed?pageNumber=1&pageSize=100",
    ]);

    // From here on the answers can come only from the copies that the online load stored.
    platform.connectivity.online = false;
    const offline = sl.get(AchievementBlocToken);
    offline.add(new GetAllAchievements());
    await settle(offline, (s) => s instanceof LoadedAllAchievements);
    expect(offline.state).toEqual(online);
    // No list was ever fetched for this user, so there is no copy to fall back on and the bloc has
    // to fail.
    offline.add(new GetUserAchievements("never-fetched"));
    await settle(offline, (s) => s instanceof FailedAchievement);
    // Still the three requests of the online load: neither offline event sent anything.
    expect(sent).toHaveLength(3);
  });

  it.each([
    ["a record missing a key", { tobeClaimed: { status: 200, data: envelope([{ achievementId: 1 }]) } }],
    ["a server error on the last list", { tobeClaimed: { status: 500 } }],
    ["an answer that is not an envelope", { tasks: { status: 200, data: [1, 2] } }],
  ] as const)("ends in the failed state on %s", async (_case, overrides) => {
    await setup(answerFrom(overrides as Record<string, FakeAnswer>));
    const bloc = sl.get(AchievementBlocToken);
    const states = record<AchievementState>(bloc);
    bloc.add(new GetAllAchievements());
    await settle(bloc, (s) => s instanceof FailedAchievement);
    // The lists load as a whole: even when only the last one fails, the ones already received are
    // not shown by themselves.
    expect(states.some((s) => s instanceof LoadedAllAchievements)).toBe(false);
  });

  it("keeps a user's badges as received, every source included", async () => {
    const { sent } = await setup(answerFrom());
    const bloc = sl.get(AchievementBlocToken);
    bloc.add(new GetUserAchievements("a&b"));
    await settle(bloc, (s) => s instanceof LoadedUserAchievements);
    // Id 8 is a quiz achievement, which the grouping used for the own lists would drop.
    expect((bloc.state as LoadedUserAchievements).userAchievements.data.map((a) => a.achievementId)).toEqual([
      8, 9,
    ]);
    // The ampersand in the id must be encoded, or the backend would read the rest as another
    // parameter.
    expect(sent[0]!.path).toBe("api/achievements/userAchievements?pageNumber=1&pageSize=100&userId=a%26b");
  });

  it("claims: the card leaves at once, a second tap during the claim does nothing, the last leaves an empty list", async () => {
    let release: () => void = () => {};
    const { sent } = await setup((req) => {
      // Leaves the claim unanswered until the test calls release. Each PUT replaces release, so a
      // call answers the latest claim.
      if (req.method === "PUT") return new Promise((r) => (release = () => r({ status: 204 }))) as never;
      return answerFrom()(req);
    });
    const bloc = sl.get(AchievementBlocToken);
    // Added before any list is loaded, so there is no card to claim; the check below finds that no
    // PUT went out.
    bloc.add(new ClaimAchieved(6));
    bloc.add(new GetAchievementsToBeClaim());
    await settle(bloc, (s) => s instanceof LoadedTobeClaimAchievements);
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(0);

    bloc.add(new ClaimAchieved(6));
    // Read right after add with no await in between, which proves that the card leaves before the
    // backend has answered.
    expect(bloc.state).toBeInstanceOf(LoadingTobeClaimAchievements);
    expect(
      (bloc.state as LoadingTobeClaimAchievements).claimableAchievements.data.map((a) => a.achievementId),
    ).toEqual([7]);
    // Added while the claim of 6 is still pending and therefore ignored: after the release, the
    // only PUT is the one for 6.
    bloc.add(new ClaimAchieved(7));
    await vi.waitFor(() => expect(sent.filter((r) => r.method === "PUT")).toHaveLength(1));
    release();
    await settle(bloc, (s) => s instanceof LoadedTobeClaimAchievements);
    expect(sent.filter((r) => r.method === "PUT").map((r) => r.path)).toEqual(["api/Achievements/Claim/6"]);

    // The same id goes through now that no claim is pending, which shows that the earlier event
    // was dropped and did not use up the card.
    bloc.add(new ClaimAchieved(7));
    await vi.waitFor(() => expect(sent.filter((r) => r.method === "PUT")).toHaveLength(2));
    release();
    // The state's type alone would not prove the end result, so the predicate also asks for an
    // empty list.
    await settle(
      bloc,
      (s) => s instanceof LoadedTobeClaimAchievements && s.claimableAchievements.data.length === 0,
    );
  });

  it.each([
    ["an id the list does not hold", 99, true, 0],
    ["a claim offline", 6, false, 0],
  ])("fails without sending on %s, keeping the list", async (_case, id, online, puts) => {
    const { sent, platform } = await setup(answerFrom());
    const bloc = sl.get(AchievementBlocToken);
    bloc.add(new GetAchievementsToBeClaim());
    await settle(bloc, (s) => s instanceof LoadedTobeClaimAchievements);
    const before = (bloc.state as LoadedTobeClaimAchievements).claimableAchievements.data.length;
    // Recording starts after the list has loaded, because ClaimFailed is followed by a loaded
    // state and bloc.state alone would no longer show it.
    const states = record<AchievementState>(bloc);
    // Switched only now, since the list itself had to be loaded online first.
    platform.connectivity.online = online;
    bloc.add(new ClaimAchieved(id));
    await bloc.settle();
    expect(sent.filter((r) => r.method === "PUT")).toHaveLength(puts);
    expect(states.some((s) => s instanceof ClaimFailed)).toBe(true);
    expect((bloc.state as LoadedTobeClaimAchievements).claimableAchievements.data).toHaveLength(before);
  });

  it.each([
    ["refused", { status: 400 }],
    ["a bad gateway", { status: 502 }],
  ] as const)("a %s claim says so and puts the card back, every time", async (_case, claim) => {
    await setup(answerFrom({ claim }));
    const bloc = sl.get(AchievementBlocToken);
    bloc.add(new GetAchievementsToBeClaim());
    await settle(bloc, (s) => s instanceof LoadedTobeClaimAchievements);
    const states = record<AchievementState>(bloc);
    // The second round claims the card that the first one put back, so a restore that works only
    // once would be caught.
    for (let i = 0; i < 2; i++) {
      bloc.add(new ClaimAchieved(6));
      await bloc.settle();
    }
    expect(states.filter((s) => s instanceof ClaimFailed)).toHaveLength(2);
    // A failed claim must not turn into the failure state of the whole list, which would take the
    // other cards off the screen.
    expect(states.some((s) => s instanceof FailedAchievement)).toBe(false);
    const ids = (bloc.state as LoadedTobeClaimAchievements).claimableAchievements.data.map(
      (a) => a.achievementId,
    );
    // Only the card's presence is checked; its place in the list is left open.
    expect(ids).toContain(6);
  });
});

describe("ExperienceBloc", () => {
  it("gives another user's level for their badge, offline from the copy of the last answer", async () => {
    const { platform, sent } = await setup((req) =>
      req.path === "api/experiences/u7"
        ? { status: 200, data: { ...experience("u7", 400), level: 4 } }
        : { status: 404 },
    );
    expect(await userLevel(sl, "u7")).toBe(4);
    expect(sent.map((r) => r.path)).toEqual(["api/experiences/u7"]);
    // The user's id is part of the key, so the copy of one user cannot be served for another.
    expect(sl.get(PreferencesStoreToken).getString("CACHED_USER_EXPEREINCE?userId=u7")).toContain(
      '"level":4',
    );
    platform.connectivity.online = false;
    expect(await userLevel(sl, "u7")).toBe(4);
    // Offline and without a copy for u8, the call rejects instead of making up a level.
    await expect(userLevel(sl, "u8")).rejects.toThrow();
  });

  // The middle entry has no profile, so the same list also checks that a null profile makes it
  // through to the state.
  const top = [experience("a", 900), experience("b", 500, false), experience("c", 300)];
  const answer = (req: SentRequest): FakeAnswer => {
    if (req.path === "api/experiences/top?count=20") return { status: 200, data: top };
    if (req.path === "api/experiences/myrank") return { status: 200, data: 7 };
    if (req.path === "api/experiences") return { status: 200, data: experience("me", 150) };
    return { status: 404 };
  };

  it("fetches the top list, the rank and the own record in turn, and shows the copies offline", async () => {
    const { sent, platform } = await setup(answer);
    const bloc = sl.get(ExperienceBloc);
    bloc.add(new GetAllDataExperience());
    await settle(bloc, (s) => s instanceof LoadedAllDataExperience);
    // The comparison includes the order: top list, then rank, then the own record.
    expect(sent.map((r) => r.path)).toEqual([
      "api/experiences/top?count=20",
      "api/experiences/myrank",
      "api/experiences",
    ]);
    const online = bloc.state as LoadedAllDataExperience;
    expect(online.rank).toBe(7);
    expect(online.topUsers[1]!.userProfile).toBeNull();

    platform.connectivity.online = false;
    const offline = sl.get(ExperienceBloc);
    offline.add(new GetAllDataExperience());
    await settle(offline, (s) => s instanceof LoadedAllDataExperience);
    // The state from the copies has to carry the same values as the online one, the null profile
    // included.
    expect((offline.state as LoadedAllDataExperience).props).toEqual(online.props);
    expect(sent).toHaveLength(3);

    // Without a stored rank the bar shows 0, the rest still from the copies.
    await sl.get(PreferencesStoreToken).remove("CACHED_RANK");
    const noRank = sl.get(ExperienceBloc);
    noRank.add(new GetAllDataExperience());
    await settle(noRank, (s) => s instanceof LoadedAllDataExperience);
    expect((noRank.state as LoadedAllDataExperience).rank).toBe(0);
  });

  it.each([
    ["never online", "offline", null],
    ["a rank that is not a number", "api/experiences/myrank", { status: 200, data: { rank: 7 } }],
    ["a record without experience", "api/experiences/top?count=20", { status: 200, data: [{ level: 1 }] }],
  ] as const)("ends in the failed state when %s", async (_case, path, special) => {
    // The special answer replaces the normal one for a single path. In the offline case special is
    // null and no request has that path, so the backend stays normal and the switch below causes
    // the failure.
    const { platform } = await setup((req) => (req.path === path && special ? special : answer(req)));
    if (path === "offline") platform.connectivity.online = false;
    const bloc = sl.get(ExperienceBloc);
    const states = record<ExperienceState>(bloc);
    bloc.add(new GetAllDataExperience());
    await settle(bloc, (s) => s instanceof FailedAllDataExperience);
    // A top list that arrived before a bad rank must not be shown as a complete result.
    expect(states.some((s) => s instanceof LoadedAllDataExperience)).toBe(false);
  });

  it("reads a record back from its own text, a missing profile included", () => {
    const e = ExperienceModel.fromMap(experience("b", 500, false));
    expect(ExperienceModel.fromJson(e.toJson()).props).toEqual(e.props);
    // toEqual on the keys fixes their order too, and userProfile stays in the map although its
    // value is null.
    expect(Object.keys(e.toMap())).toEqual([
      "userId",
      "userProfileId",
      "userProfile",
      "experience",
      "level",
      "targetExperience",
      "baseExperience",
    ]);
  });
});

describe("logout", () => {
  it.each([
    "CACHED_ACHIEVEMENT_TASKS?pageNumber=1&pageSize=100",
    "CACHE_MY_ACHIEVEMENTS?pageNumber=1&pageSize=100",
    "CACHE_TO_BE_CLAIMED_ACHIEVEMENTS?pageNumber=1&pageSize=100",
    "CACHE_USER_ACHIEVEMENTS?pageNumber=1&pageSize=100&userId=u1",
    "MY_CACHED_EXPERIENCE",
    "CACHED_USER_EXPEREINCE?userId=u1",
    "CACHED_TOP_USER",
    "CACHED_RANK",
  ])("clears %s", (key) => {
    // Keys are tested in their stored form, with page numbers and user ids attached, so
    // recognition has to work past the question mark. Nothing is deleted here: the test asks only
    // whether each key counts as belonging to the user.
    expect(isUserScopedKeyOf([...achievementCaches, ...experienceCaches], key)).toBe(true);
  });
});
