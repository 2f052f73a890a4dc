/*
 * Checks the achievement and experience routes over HTTP on a fresh app for each test, signed in
 * as the reader. Expectations are mostly relative: a test reads the lists and the experience total
 * first, acts, then reads again and compares. This keeps them independent of the exact seeded
 * amounts, but the seed must hold open tasks as well as achievements that are reached and
 * unclaimed.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, LISTENER_ID, READER_ID, signIn } from "./helpers";

let app: FastifyInstance;
let auth: { authorization: string };
beforeEach(async () => {
  app = await buildTestApp();
  auth = { authorization: `Bearer ${(await signIn(app)).accessToken}` };
});
afterEach(() => app.close());

/**
 * Large enough for the whole task list to fit on one page, which the null nextPage below confirms.
 * The length comparisons rely on complete lists.
 */
const page = "pageNumber=1&pageSize=100";
/**
 * Sends the reader's token unless told otherwise. The default is read at each call, so it picks up
 * the value beforeEach has just set. Requests without a token go to app.inject directly.
 */
const get = (url: string, headers = auth) => app.inject({ url, headers });

describe("achievement routes", () => {
  it("list open tasks, reached ones and those still to claim in the paging envelope", async () => {
    const tasks = (await get(`/api/achievements/tasks?${page}`)).json();
    // The keys are compared exactly as the server writes them, prviousPage included, so a change
    // of spelling in the answer fails here.
    expect(tasks).toMatchObject({ pageNumber: 1, pageSize: 100, prviousPage: null, nextPage: null });
    expect(
      tasks.data.every((t: { count: number; requiredPoints: number }) => t.count < t.requiredPoints),
    ).toBe(true);
    // The three lists are different views: tasks are not reached yet, mine are reached, and due
    // are those still to claim. Mine being longer than due means at least one has been claimed
    // already.
    const mine = (await get(`/api/achievements/myAchievements?${page}`)).json().data;
    const due = (await get(`/api/achievements/tobeClaimed?${page}`)).json().data;
    expect(mine.length).toBeGreaterThan(due.length);
    expect(due.length).toBeGreaterThan(0);
    expect(due[0]).toMatchObject({ userProfileId: READER_ID, isClaimed: false });
    // Each row carries the whole achievement beside its id, and the two have to agree.
    expect(due[0].achievement.id).toBe(due[0].achievementId);
    const sources = new Set(tasks.data.map((t: { pointSource: number }) => t.pointSource));
    // The list must hold at least one open task for each of these sources. This also keeps the
    // check on counts above from passing on an empty list.
    for (const s of [0, 1, 3, 4, 5, 6, 7, 8, 11]) expect(sources.has(s)).toBe(true);
    expect((await app.inject({ url: `/api/achievements/tasks?${page}` })).statusCode).toBe(401);
  });

  it("claims a reached achievement once, adding its experience, and refuses the rest", async () => {
    const due = (await get(`/api/achievements/tobeClaimed?${page}`)).json().data;
    // Read before the first claim, as the starting point for the sum below.
    const before = (await get("/api/experiences")).json().experience;
    const claim = (id: number | string) =>
      app.inject({ method: "PUT", url: `/api/Achievements/Claim/${id}`, headers: auth });
    expect((await claim(due[0].achievementId)).statusCode).toBe(204);
    // The same claim again is refused with 400. The experience is read only after both attempts,
    // so a second award would show up in the total.
    expect((await claim(due[0].achievementId)).statusCode).toBe(400);
    expect((await get("/api/experiences")).json().experience).toBe(
      before + due[0].achievement.experiencePoints,
    );
    const left = (await get(`/api/achievements/tobeClaimed?${page}`)).json().data;
    expect(left).toHaveLength(due.length - 1);
    // A task still in the open list has not reached its points, so claiming it gives 400. An id
    // that does not exist gives 404, whether or not it is a number.
    const open = (await get(`/api/achievements/tasks?${page}`)).json().data[0];
    expect((await claim(open.id)).statusCode).toBe(400);
    expect((await claim(99999)).statusCode).toBe(404);
    expect((await claim("x")).statusCode).toBe(404);
  });

  it("answer another user's badges without a token, and a drawn badge picture", async () => {
    const res = await app.inject({ url: `/api/achievements/userAchievements?${page}&userId=${LISTENER_ID}` });
    // Every listed row should belong to the requested user, but this asserts only that at least
    // one does.
    expect(res.json().data.map((a: { userProfileId: string }) => a.userProfileId)).toContain(LISTENER_ID);
    expect((await app.inject({ url: `/api/achievements/userAchievements?${page}` })).statusCode).toBe(400);
    const badge = await app.inject({ url: "/api/achievements/badges/Share.svg" });
    expect(badge.headers["content-type"]).toContain("image/svg+xml");
    // The encoded name decodes to the word script in angle brackets. It has to end in 404, not in
    // a picture drawn with that text.
    expect((await app.inject({ url: "/api/achievements/badges/%3Cscript%3E.svg" })).statusCode).toBe(404);
  });
});

describe("experience routes", () => {
  it("rank 20 users by experience, with the own rank as a bare number", async () => {
    const top = (await get("/api/experiences/top?count=20")).json();
    expect(top).toHaveLength(20);
    const points = top.map((e: { experience: number }) => e.experience);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match. Equal totals next to each other are allowed.
    expect([...points].sort((a, b) => b - a)).toEqual(points);
    const rank = await get("/api/experiences/myrank");
    expect(rank.body).toMatch(/^\d+$/);
    // Ranks start at 1 and array indexes at 0, so rank 3 is found at index 2. The check needs the
    // reader to be among the top 20.
    expect(top[Number(rank.body) - 1].userId).toBe(READER_ID);
    // At least one ranked user has no name, so clients have to cope with null here.
    expect(
      top.some((e: { userProfile: { fullName: string | null } }) => e.userProfile.fullName === null),
    ).toBe(true);
  });

  // The upper bound is exclusive: 99 points are still level 1, while 100 open level 2, whose range
  // starts at 100. In these rows a level is as wide as its number times 100, for example 2100 -
  // 1500 = 600 for level 6.
  it.each([
    [0, 1, 0, 100],
    [99, 1, 0, 100],
    [100, 2, 100, 300],
    [1650, 6, 1500, 2100],
  ])("puts %d points in level %d (%d to %d)", async (points, level, baseExperience, targetExperience) => {
    const { levelOf } = await import("../src/routes/experiences");
    expect(levelOf(points)).toEqual({ level, baseExperience, targetExperience });
  });

  it("answer a user's experience by id and 404 for nobody", async () => {
    expect((await get(`/api/experiences/${LISTENER_ID}`)).json()).toMatchObject({ userId: LISTENER_ID });
    expect((await get("/api/experiences/nobody")).statusCode).toBe(404);
    expect((await app.inject({ url: "/api/experiences" })).statusCode).toBe(401);
  });
});
