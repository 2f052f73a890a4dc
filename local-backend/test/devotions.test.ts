/*
 * Checks devotions, their view counts and comments, and the church shown in a profile, as seen by
 * a reader, a listener, a guest and a caller without a token. A new app is built before each test,
 * and the three tokens are then obtained from that same app. Counts are checked by reading the
 * default devotion before and after an action. The push test also opens a live hub connection,
 * which has to join the devotion's group before the comment is sent.
 */
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { auth, commentListener, LISTENER_ID, READER_ID, readerAndListener } from "./helpers";

let app: FastifyInstance;
let reader: string;
let listener: string;
let guest: string;

// The app must exist before the sign-ins, since the tokens are requested from it. The guest token
// comes from a separate route that takes a device name in its path.
beforeEach(async () => {
  app = await buildApp();
  ({ reader, listener } = await readerAndListener(app));
  const res = await app.inject({ method: "POST", url: "/api/auth/guest/devotion-test-device" });
  guest = res.json().accessToken;
});
afterEach(async () => {
  await app.close();
});

const DEFAULT_ID = "devotion-trust-in-the-lord";

interface Devotion {
  id: string;
  word: string;
  date: string;
  isDefault: boolean;
  viewCount: number;
  commentCount: number;
  directions: { value: string; localizations: { value: string }[] }[];
  localizations: { word: string; verse: string }[];
}

/**
 * Fetches the devotion anew on every call, so a count read after an action is the server's current
 * one and not a saved copy.
 */
const getDefault = async (language = "en-US"): Promise<Devotion> =>
  (await app.inject({ url: "/api/DailyDevotions/Default", headers: { "accept-language": language } })).json();

describe("devotions", () => {
  it("lists 24 devotions newest first, one a day ending today, in the paging envelope", async () => {
    const first = (await app.inject({ url: "/api/DailyDevotions?PageNumber=1&PageSize=20" })).json();
    const second = (await app.inject({ url: "/api/DailyDevotions?PageNumber=2&PageSize=20" })).json();
    // With 24 devotions and 20 to a page, the second page holds the remaining 4. The link before
    // the first page and the one after the last are null. The key prviousPage is matched letter by
    // letter, so its spelling must stay in step with the server.
    expect(first.data).toHaveLength(20);
    expect(first.prviousPage).toBeNull();
    expect(first.nextPage).toBe("api/DailyDevotions?PageNumber=2&PageSize=20");
    expect(second.data).toHaveLength(4);
    expect(second.prviousPage).toBe("api/DailyDevotions?PageNumber=1&PageSize=20");
    expect(second.nextPage).toBeNull();

    const all: Devotion[] = [...first.data, ...second.data];
    const days = all.map((d) => d.date.slice(0, 10));
    // "Today" is the UTC day here, because toISOString converts to UTC before the date is cut off.
    expect(days[0]).toBe(new Date().toISOString().slice(0, 10));
    // Texts that hold just a date parse as UTC midnight, so neighbouring days differ by exactly
    // 86,400,000 ms and no rounding is needed.
    for (let i = 1; i < days.length; i++)
      expect(Date.parse(days[i - 1]!) - Date.parse(days[i]!)).toBe(24 * 3600 * 1000);
    expect(all.filter((d) => d.isDefault).map((d) => d.id)).toEqual([DEFAULT_ID]);
    // The list has to cover the awkward shapes a screen may meet: a devotion without directions,
    // and exactly one text longer than 300 characters. Where directions exist, there are at least
    // two.
    expect(all.some((d) => d.directions.length === 0)).toBe(true);
    expect(all.filter((d) => d.word.length > 300)).toHaveLength(1);
    for (const d of all.filter((x) => x.directions.length > 0))
      expect(d.directions.length).toBeGreaterThanOrEqual(2);
  });

  it("gives Spanish texts to Spanish readers and empty lists to every other language", async () => {
    const es = await getDefault("es-ES");
    expect(es.localizations[0]?.word).toMatch(/^Fíate de Jehová/);
    expect(es.directions.every((d) => d.localizations.length === 1)).toBe(true);
    // German has no texts of its own, so the lists come back empty rather than filled with
    // Spanish; the main fields remain for the client to show.
    const en = await getDefault("de-DE");
    expect(en.localizations).toEqual([]);
    expect(en.directions.every((d) => d.localizations.length === 0)).toBe(true);
  });

  it.each([
    ["a page of 0", "PageNumber=0&PageSize=20"],
    ["a page size over 100", "PageNumber=1&PageSize=500"],
    ["a page that is not a number", "PageNumber=x&PageSize=20"],
  ])("refuses %s", async (_name, query) => {
    expect((await app.inject({ url: `/api/DailyDevotions?${query}` })).statusCode).toBe(400);
  });

  // The table names the caller instead of holding a token, because it is built before beforeEach
  // has obtained any. The test looks the token up by that name.
  it.each([
    ["no token", undefined],
    ["a guest", "guest"],
    ["a signed-in user", "reader"],
  ])("counts a view from %s, and answers 404 for an unknown devotion", async (_name, who) => {
    const token = who === "guest" ? guest : who === "reader" ? reader : undefined;
    const before = (await getDefault()).viewCount;
    const view = (id: string) =>
      app.inject({ method: "POST", url: `/api/DailyDevotions/${id}/Views`, headers: auth(token) });
    expect((await view(DEFAULT_ID)).statusCode).toBe(200);
    // One request adds exactly one, whoever sends it: a count of 7 before must read 8 now.
    expect((await getDefault()).viewCount).toBe(before + 1);
    expect((await view("devotion-nothing")).statusCode).toBe(404);
  });
});

describe("devotion comments", () => {
  const commentsUrl = (id: string) => `/api/DailyDevotions/${id}/Comments`;

  it("holds seeded comments on the default devotion, one of them the demo account's", async () => {
    const page = (await app.inject({ url: `${commentsUrl(DEFAULT_ID)}?PageNumber=1&PageSize=20` })).json();
    const authors = page.data.map((c: { userProfile: { id: string } }) => c.userProfile.id);
    expect(authors).toContain(READER_ID);
    expect(authors).toContain(LISTENER_ID);
    // The two numbers agree as long as the comments fit on one page. With 25 comments, the page
    // would hold 20 while the count said 25.
    expect((await getDefault()).commentCount).toBe(page.data.length);
  });

  it("answers 404 for the comments of an unknown devotion", async () => {
    expect(
      (await app.inject({ url: `${commentsUrl("devotion-nothing")}?PageNumber=1&PageSize=20` })).statusCode,
    ).toBe(404);
    // Sent with a valid token so that the missing devotion decides the answer; without a token,
    // the comment route answers 401.
    const post = await app.inject({
      method: "POST",
      url: commentsUrl("devotion-nothing"),
      headers: auth(reader),
      payload: { comment: "hi" },
    });
    expect(post.statusCode).toBe(404);
  });

  // A guest token is enough to write a comment, while a request without a token is turned away.
  // This is stricter than counting views, which needs no token.
  it.each([
    ["no token", undefined, 401],
    ["a guest", "guest", 200],
    ["a signed-in user", "listener", 200],
  ])("takes a comment from %s as its rights allow", async (_name, who, status) => {
    const token = who === "guest" ? guest : who === "listener" ? listener : undefined;
    const res = await app.inject({
      method: "POST",
      url: commentsUrl(DEFAULT_ID),
      headers: auth(token),
      payload: { comment: "Amen" },
    });
    expect(res.statusCode).toBe(status);
  });

  it("pushes a sent comment to the devotion's group, and moves the count on send and on the author's delete", async () => {
    // The helper returns after the join has completed, so a comment sent from here on cannot miss
    // the group. The reader listens while the other account writes, which shows that the push
    // reaches someone other than the author.
    const { c, seen } = await commentListener(app, reader, DEFAULT_ID);
    try {
      const listeners = (await app.inject({ url: `/__test/devotions/${DEFAULT_ID}/listeners` })).json();
      expect(listeners.listeners).toBe(1);
      const before = (await getDefault()).commentCount;
      const sent = await app.inject({
        method: "POST",
        url: commentsUrl(DEFAULT_ID),
        headers: auth(listener),
        payload: { comment: "<b>Blessed</b>" },
      });
      expect(sent.statusCode).toBe(200);
      // The push travels over the socket, apart from the HTTP answer, so it may arrive later and
      // has to be polled for.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // The hub delivers the comment as JSON text, not as an object. The markup in it comes
      // through unchanged, so displaying it as plain text is up to the client.
      const pushed = JSON.parse(seen[0]!);
      expect(pushed).toMatchObject({ comment: "<b>Blessed</b>", userProfile: { id: LISTENER_ID } });
      expect((await getDefault()).commentCount).toBe(before + 1);

      const url = `/api/comments/${pushed.id}`;
      // The refused attempts come before the author's own, because the comment must still exist
      // for them. No token gives 401; a guest and another signed-in user give 403; the author gets
      // 204, and the count returns to its old value.
      const del = (token?: string) => app.inject({ method: "DELETE", url, headers: auth(token) });
      expect((await del()).statusCode).toBe(401);
      expect((await del(guest)).statusCode).toBe(403);
      expect((await del(reader)).statusCode).toBe(403);
      expect((await del(listener)).statusCode).toBe(204);
      expect((await getDefault()).commentCount).toBe(before);
    } finally {
      // Stops the connection even when a check above fails, so that it does not stay open while
      // the app is being closed.
      await c.stop();
    }
    // The server learns of the disconnect a little after stop returns, so both numbers are polled
    // until they reach zero.
    await vi.waitFor(async () =>
      expect((await app.inject({ url: `/__test/devotions/${DEFAULT_ID}/listeners` })).json()).toEqual({
        listeners: 0,
        connections: 0,
      }),
    );
  });
});

describe("church of a profile", () => {
  it("gives the demo account its church and another seeded user the church named Others", async () => {
    const me = (token: string) => app.inject({ url: "/api/userprofiles/me", headers: auth(token) });
    expect((await me(reader)).json()).toMatchObject({
      churchId: 3,
      church: { id: 3, name: "Grace Community Church" },
    });
    expect((await me(listener)).json()).toMatchObject({ churchId: 1, church: { name: "Others" } });
    // A guest's profile carries both church fields as null; toMatchObject would fail if they were
    // left out.
    expect((await me(guest)).json()).toMatchObject({ churchId: null, church: null });
  });
});
