/*
 * Drives the reading-plan routes as a visitor without a token and as two signed-in users. Visitors
 * may list plans, days and verses, while starting a plan, marking a day read and writing a
 * reflection need a user. Progress is kept per user and shows up in two places: on each day, as
 * done and reflection, and on the plan, as hadStarted and isCompleted. The tests therefore write
 * through one route and read back through the lists. Each test has a newly built app, and one also
 * checks that a reset clears progress.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, signedInAs } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

const as = (email?: string) => signedInAs(app, email);

/**
 * Sends requests without a token. The payload key is left out altogether when there is no body to
 * send.
 */
const visitor = {
  get: (url: string) => app.inject({ url }),
  post: (url: string, payload?: Record<string, unknown>) =>
    app.inject({ method: "POST", url, ...(payload === undefined ? {} : { payload }) }),
};

/**
 * These types name only the fields the tests read; the answers may hold more.
 */
type Plan = { id: string; days: number; hadStarted: boolean; isCompleted: boolean; image: string };
type Day = {
  id: string;
  done: boolean;
  reflection: { reflection: string } | null;
  book: { bookName: string };
  chapter: { id: number; chapterNumber: number };
};

describe("reading plans", () => {
  it("lists the seeded plans, each day resolving to a chapter of real text with its verses", async () => {
    const plans: Plan[] = (await visitor.get("/api/readingplans")).json();
    expect(plans.length).toBeGreaterThanOrEqual(3);
    // toEqual allows no extra fields, so this fixes the full shape of a plan as well as which one
    // comes first. A visitor has no progress, so both flags are false.
    expect(plans[0]).toEqual({
      id: "in-the-beginning",
      title: "In the Beginning",
      description: expect.any(String),
      image: "/covers/plans/in-the-beginning.svg",
      days: 7,
      isCompleted: false,
      hadStarted: false,
    });
    for (const plan of plans) {
      const days: Day[] = (await visitor.get(`/api/readingplans/${plan.id}/items`)).json();
      // The days figure shown on the plan has to agree with the number of items it really has.
      expect(days).toHaveLength(plan.days);
      const verses = (await visitor.get(`/api/readingplans/items/${days[0]!.id}/verses`)).json();
      // Verses are sampled from the first day of each plan: verse 1 must be there with text that
      // is not empty.
      expect(
        verses.some(
          (v: { verseNumber: number; verseContent: string }) => v.verseNumber === 1 && v.verseContent,
        ),
      ).toBe(true);
      // The plan's image is a path on this same app, so it can be requested as it stands.
      const picture = await visitor.get(plan.image);
      expect(picture.headers["content-type"]).toContain("image/svg+xml");
    }
    const john: Day[] = (await visitor.get("/api/readingplans/john-in-seven-days/items")).json();
    // Index 3 is the fourth day, which shows that a plan may pass over chapters: day 4 is chapter
    // 6.
    expect(john[3]).toMatchObject({
      book: { bookName: "John" },
      chapter: { id: 2_043_006, chapterNumber: 6 },
    });
  });

  it("keeps each user's start, read days and reflections apart, until a reset", async () => {
    const reader = await as();
    const listener = await as("listener@example.com");
    expect((await reader.post("/api/readingplans/psalms-of-comfort/getstarted")).statusCode).toBe(204);
    const days: Day[] = (await reader.get("/api/readingplans/psalms-of-comfort/items")).json();
    // Only two of the five days are read at first, so that the plan can be seen started but not
    // yet finished.
    for (const day of days.slice(0, 2)) {
      expect((await reader.post(`/api/readingplans/psalms-of-comfort/items/${day.id}/read`)).statusCode).toBe(
        204,
      );
    }
    // A reflection is addressed by the day id alone, without the plan's id in the path.
    const note = `/api/readingplans/items/${days[0]!.id}/reflections`;
    expect((await reader.post(note, { reflection: "first" })).statusCode).toBe(204);
    // The second note replaces the first; a day holds one reflection for each user.
    expect((await reader.post(note, { reflection: "The Lord leads me." })).statusCode).toBe(204);

    const mine: Day[] = (await reader.get("/api/readingplans/psalms-of-comfort/items")).json();
    expect(mine.map((d) => d.done)).toEqual([true, true, false, false, false]);
    expect(mine[0]!.reflection).toEqual({ reflection: "The Lord leads me." });
    expect(mine[1]!.reflection).toBeNull();
    const theirs: Day[] = (await listener.get("/api/readingplans/psalms-of-comfort/items")).json();
    // The listener asks for the same plan after the reader's writes and must see it untouched.
    expect(theirs.every((d) => !d.done && d.reflection === null)).toBe(true);

    // Finds the plan in the list as the given user sees it. The list is requested again on each
    // call, so the flags reflect the latest writes.
    const status = async (who: typeof reader) =>
      ((await who.get("/api/readingplans")).json() as Plan[]).find((p) => p.id === "psalms-of-comfort");
    expect(await status(reader)).toMatchObject({ hadStarted: true, isCompleted: false });
    expect(await status(listener)).toMatchObject({ hadStarted: false, isCompleted: false });
    // Reading the remaining three days completes the plan. No separate request says so:
    // isCompleted follows from the days.
    for (const day of days.slice(2))
      await reader.post(`/api/readingplans/psalms-of-comfort/items/${day.id}/read`);
    expect(await status(reader)).toMatchObject({ hadStarted: true, isCompleted: true });

    await app.inject({ method: "POST", url: "/__reset" });
    // Signs in again after the reset and expects both flags to be back at their starting values.
    expect(await status(await as())).toMatchObject({ hadStarted: false, isCompleted: false });
  });

  it("reading a day starts its plan even when the start request has not arrived", async () => {
    const reader = await as();
    const [first] = (await reader.get("/api/readingplans/in-the-beginning/items")).json() as Day[];
    // No start request is sent here, so hadStarted can only have come from marking the day read.
    await reader.post(`/api/readingplans/in-the-beginning/items/${first!.id}/read`);
    const plans: Plan[] = (await reader.get("/api/readingplans")).json();
    expect(plans.find((p) => p.id === "in-the-beginning")).toMatchObject({ hadStarted: true });
  });

  it("refuses writes from visitors, unknown ids and bad reflections", async () => {
    const reader = await as();
    const day = "in-the-beginning-day-1";
    // A token that is not valid gets 401 even on the plan list, which is open to requests with no
    // token at all. A day that exists is still answered with 404 when the path names another plan.
    // A reflection of blanks only, one of 1001 characters and one that is not text all give 400.
    const cases: Array<[string, Promise<{ statusCode: number }>, number]> = [
      ["visitor start", visitor.post("/api/readingplans/in-the-beginning/getstarted"), 401],
      ["visitor read", visitor.post(`/api/readingplans/in-the-beginning/items/${day}/read`), 401],
      ["visitor note", visitor.post(`/api/readingplans/items/${day}/reflections`, { reflection: "x" }), 401],
      [
        "stale token",
        app.inject({ url: "/api/readingplans", headers: { authorization: "Bearer nope" } }),
        401,
      ],
      ["unknown plan", reader.post("/api/readingplans/nope/getstarted"), 404],
      ["unknown plan days", reader.get("/api/readingplans/nope/items"), 404],
      ["day of another plan", reader.post(`/api/readingplans/psalms-of-comfort/items/${day}/read`), 404],
      ["unknown day verses", reader.get("/api/readingplans/items/nope/verses"), 404],
      ["empty note", reader.post(`/api/readingplans/items/${day}/reflections`, { reflection: "  " }), 400],
      [
        "long note",
        reader.post(`/api/readingplans/items/${day}/reflections`, { reflection: "a".repeat(1001) }),
        400,
      ],
      [
        "note of wrong type",
        reader.post(`/api/readingplans/items/${day}/reflections`, { reflection: 5 }),
        400,
      ],
    ];
    // The label is compared along with the status, so a failure says which case it was.
    for (const [what, response, status] of cases)
      expect([what, (await response).statusCode]).toEqual([what, status]);
  });
});
