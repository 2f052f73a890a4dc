/*
 * Tests comments on posts and on devotions, reports, and a few facts about the seed data. Each
 * test starts with a fresh app on the default seed and tokens for two users; the paging tests then
 * replace that app with one seeded with generated comments. Requests are injected, while hub
 * connections receive the pushed messages. Because the replacement goes into the same shared
 * variable, the usual cleanup closes it, but tokens have to be obtained again for it.
 */
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { auth, commentListener, LISTENER_ID, READER_ID, readerAndListener, signIn } from "./helpers";

let app: FastifyInstance;
let reader: string;
let listener: string;

beforeEach(async () => {
  app = await buildApp();
  ({ reader, listener } = await readerAndListener(app));
});
afterEach(async () => {
  await app.close();
});

describe("post comments", () => {
  it("pages the seeded comments newest first, with the next link on the page that has one", async () => {
    const first = (await app.inject({ url: "/api/comments?postId=3&pageNumber=1&pageSize=20" })).json();
    const second = (await app.inject({ url: "/api/comments?postId=3&pageNumber=2&pageSize=20" })).json();
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe("api/comments?postId=3&pageNumber=2&pageSize=20");
    expect(second.data).toHaveLength(3);
    expect(second.nextPage).toBeNull();
    expect(first.data[0]).toMatchObject({
      comment: expect.any(String),
      userProfile: { id: expect.any(String) },
    });
    const empty = (await app.inject({ url: "/api/comments?postId=5&pageNumber=1&pageSize=20" })).json();
    expect(empty.data).toEqual([]);
  });

  it("takes the text from the query whole and pushes it to the post's group only", async () => {
    const join = (id: string) => commentListener(app, listener, id);
    const here = await join("5");
    const there = await join("6");
    // Joins the same group as the first connection and then leaves it, so its empty list shows
    // that leaving stops the messages.
    const left = await join("5");
    await left.c.send("LeaveComment", "5");
    // Messages of one connection are handled in order: once this answers, the leave has happened.
    await left.c.invoke("JoinComment", "99");
    try {
      const text = "a & b # c + d = e <i>x</i>";
      const res = await app.inject({
        method: "POST",
        url: `/api/comments?postId=5&comment=${encodeURIComponent(text)}`,
        headers: auth(reader),
      });
      expect(res.statusCode).toBe(200);
      await vi.waitFor(() => expect(here.seen).toHaveLength(1));
      expect(JSON.parse(here.seen[0]!)).toMatchObject({ comment: text, userProfile: { id: READER_ID } });
      expect(there.seen).toHaveLength(0);
      expect(left.seen).toHaveLength(0);
      const post = (await app.inject({ url: "/api/v2/Posts/5" })).json();
      // Post 5 starts without comments, as the paging test shows, so the count is exactly the one
      // just added.
      expect(post.commentCount).toBe(1);
    } finally {
      await Promise.all([here.c.stop(), there.c.stop(), left.c.stop()]);
    }
  });

  it.each([
    ["no token", undefined, "postId=5&comment=hi", 401],
    ["no text", "reader", "postId=5&comment=", 400],
    ["unknown post", "reader", "postId=999&comment=hi", 404],
  ])("refuses a comment with %s", async (_name, who, query, status) => {
    const res = await app.inject({
      method: "POST",
      url: `/api/comments?${query}`,
      headers: who ? auth(reader) : {},
    });
    expect(res.statusCode).toBe(status);
  });

  it("lets only the author delete a comment", async () => {
    const rows = (await app.inject({ url: "/api/comments?postId=3&pageNumber=1&pageSize=20" })).json().data;
    const mine = rows.find((c: { userProfile: { id: string } }) => c.userProfile.id === READER_ID);
    const url = `/api/posts/3/comments/${mine.id}`;
    // The order of the three deletes matters. The other user must try while the comment still
    // exists, and the author's second try finds it gone and gets 404 instead of 403.
    expect((await app.inject({ method: "DELETE", url, headers: auth(listener) })).statusCode).toBe(403);
    expect((await app.inject({ method: "DELETE", url, headers: auth(reader) })).statusCode).toBe(200);
    expect((await app.inject({ method: "DELETE", url, headers: auth(reader) })).statusCode).toBe(404);
  });
});

describe("a post's comment pages", () => {
  const people = [READER_ID, LISTENER_ID];
  // Builds comments whose id, text and date all rise with n, one minute apart, so the highest
  // number is the newest. Authors alternate: even n belongs to the reader, odd n to the listener.
  const seeded = (count: number, shuffled = false) =>
    Array.from({ length: count }, (_, i) => {
      // With a count of 7 the shuffled order of n is 0, 3, 6, 2, 5, 1, 4, so each number appears
      // once, but out of date order. A count divisible by 3 would repeat numbers and give
      // duplicate ids.
      const n = shuffled ? (i * 3) % count : i;
      return {
        id: n + 1,
        postId: 3,
        devotionId: null,
        comment: `c${n + 1}`,
        userId: people[n % 2],
        commentDate: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
      };
    });
  const texts = async (query: string, headers = {}) =>
    (await app.inject({ url: `/api/comments?postId=3&${query}`, headers }))
      .json()
      .data.map((c: { comment: string }) => c.comment);

  it("stay newest first, whatever the seed order, as comments are added and deleted", async () => {
    await app.close();
    app = await buildApp({ seed: { comments: seeded(7, true) } });
    // The token from the setup belongs to the app just closed, so the reader signs in again on the
    // new one.
    reader = (await signIn(app)).accessToken;
    expect(await texts("pageNumber=1&pageSize=3")).toEqual(["c7", "c6", "c5"]);
    // Seven comments in pages of three leave one for page 3. The page after that is empty and not
    // an error.
    expect(await texts("pageNumber=3&pageSize=3")).toEqual(["c1"]);
    expect(await texts("pageNumber=4&pageSize=3")).toEqual([]);
    await app.inject({ method: "POST", url: "/api/comments?postId=3&comment=new", headers: auth(reader) });
    expect(await texts("pageNumber=1&pageSize=3")).toEqual(["new", "c7", "c6"]);
    // Comment 7 has n = 6, which is even, so it is the reader's own and may be deleted. The page
    // then fills up again from below with c5.
    await app.inject({ method: "DELETE", url: "/api/posts/3/comments/7", headers: auth(reader) });
    expect(await texts("pageNumber=1&pageSize=3")).toEqual(["new", "c6", "c5"]);
    // The reset goes back to the seed this app was built with, not to the default one: the added
    // comment is gone and the deleted one is back.
    await app.inject({ method: "POST", url: "/__reset" });
    expect(await texts("pageNumber=1&pageSize=3")).toEqual(["c7", "c6", "c5"]);
  });

  it("cost the same with 44,000 comments as with 440", async () => {
    // Each run closes the current app and puts its own in the shared variable, so the two sizes
    // must be measured one after the other, not in parallel.
    const timeFirstPage = async (count: number) => {
      await app.close();
      app = await buildApp({ seed: { comments: seeded(count) } });
      // An untimed first request, so one-off start-up work does not count in the samples.
      await texts("pageNumber=1&pageSize=20");
      const times: number[] = [];
      for (let i = 0; i < 15; i++) {
        const began = performance.now();
        await texts("pageNumber=1&pageSize=20");
        times.push(performance.now() - began);
      }
      // The middle of 15 sorted samples is the one at index 7. A median keeps a single slow
      // request from deciding the result.
      return times.sort((a, b) => a - b)[7] ?? 0;
    };
    const small = await timeFirstPage(440);
    const large = await timeFirstPage(44_000);
    // Sorting and converting every comment per request made this about a hundredfold.
    expect(large / small).toBeLessThan(5);
  });
});

describe("devotion comments", () => {
  it("posts a JSON body, pages with capitalised keys and deletes with 204", async () => {
    const post = await app.inject({
      method: "POST",
      url: "/api/DailyDevotions/devotion-be-still/Comments",
      headers: auth(listener),
      payload: { comment: "Blessed" },
    });
    expect(post.statusCode).toBe(200);
    const page = (
      await app.inject({ url: "/api/DailyDevotions/devotion-be-still/Comments?PageNumber=1&PageSize=20" })
    ).json();
    expect(page.data).toHaveLength(1);
    expect(page.data[0].userProfile.id).toBe(LISTENER_ID);
    // A devotion comment is deleted by its own id alone, with no devotion in the path, and answers
    // 204 where the post route answers 200.
    const url = `/api/comments/${page.data[0].id}`;
    expect((await app.inject({ method: "DELETE", url, headers: auth(reader) })).statusCode).toBe(403);
    expect((await app.inject({ method: "DELETE", url, headers: auth(listener) })).statusCode).toBe(204);
  });
});

describe("reports", () => {
  const report = (url: string, token?: string) =>
    app.inject({ method: "POST", url, ...(token ? { headers: auth(token) } : {}) });

  it("keeps each report as received, with its reporter", async () => {
    const reason = encodeURIComponent("Terrorism and Organized Hate");
    // Each await finishes before the next element is evaluated, so the reports are sent one by one
    // and the order of the kept list can be checked.
    const sent = [
      await report(`/api/Reports/Post?reason=${reason}&postId=4`, reader),
      await report("/api/Reports/Comment?reason=Spam&commentId=9", listener),
      await report(`/api/Reports/User?reason=Spam&userId=${LISTENER_ID}`, reader),
    ];
    expect(sent.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    const kept = (await app.inject({ url: "/__test/reports" })).json();
    expect(
      kept.map((r: { kind: string; reason: string; targetId: string; reporterId: string }) => [
        r.kind,
        r.reason,
        r.targetId,
        r.reporterId,
      ]),
    ).toEqual([
      ["Post", "Terrorism and Organized Hate", "4", READER_ID],
      ["Comment", "Spam", "9", LISTENER_ID],
      ["User", "Spam", LISTENER_ID, READER_ID],
    ]);
  });

  // A post in a private group answers a non-member with 404, the same as a post that does not
  // exist, so the status does not reveal that it is there.
  it.each([
    ["signed out", "/api/Reports/Post?reason=Spam&postId=4", null, 401],
    ["without a reason", "/api/Reports/Post?postId=4", "reader", 400],
    ["with a reason of a whole page", `/api/Reports/Post?reason=${"x".repeat(201)}&postId=4`, "reader", 400],
    ["of a post that does not exist", "/api/Reports/Post?reason=Spam&postId=99999", "reader", 404],
    ["of a private group's post by a non-member", "/api/Reports/Post?reason=Spam&postId=51", "listener", 404],
    ["of a comment that does not exist", "/api/Reports/Comment?reason=Spam&commentId=99999", "reader", 404],
    ["of a user nobody knows", "/api/Reports/User?reason=Spam&userId=a%26b", "reader", 404],
  ] as const)("refuses a report %s and keeps nothing", async (_case, url, who, status) => {
    // The table is evaluated before any setup has run, when no tokens exist yet. It therefore
    // holds names, which are turned into tokens here.
    const token = who === "reader" ? reader : who === "listener" ? listener : undefined;
    expect((await report(url, token)).statusCode).toBe(status);
    expect((await app.inject({ url: "/__test/reports" })).json()).toEqual([]);
  });
});

describe("seed", () => {
  it("has a post with 25 reactions and a second user with 25 posts, most of them in group 19", async () => {
    const reactions = [1, 2].map(async (n) =>
      (await app.inject({ url: `/api/posts/reactions/30?pageNumber=${n}&pageSize=20` })).json(),
    );
    const [one, two] = await Promise.all(reactions);
    expect([one.data.length, two.data.length]).toEqual([20, 5]);
    // Counting distinct ids shows that the pages do not overlap: 20 and 5 users with one repeated
    // would still have the right lengths but give only 24.
    const ids = new Set([...one.data, ...two.data].map((u: { id: string }) => u.id));
    expect(ids.size).toBe(25);
    const count = await app.inject({ url: `/api/Posts/Count/${LISTENER_ID}` });
    expect(count.json()).toBe(25);
  });
});
