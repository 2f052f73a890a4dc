/*
 * Tests articles, their content blocks and their comments, including the live push of a new
 * comment over a SignalR hub. Every test builds its own app and obtains two tokens for it, one for
 * the reader who posts and one for the listener who holds the hub connections. Posted comments are
 * followed from the HTTP answer to the hub message, the comment list and the article's count. A
 * test route exposes the log of hub calls, which shows the joins and leaves in order.
 */
import type { HubConnection } from "@microsoft/signalr";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { auth, commentListener, READER_ID, readerAndListener } from "./helpers";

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

/**
 * Returns the parsed body without looking at the status, so a test that cares about the status
 * must inject the request itself.
 */
const get = async (url: string) => (await app.inject({ url })).json();
/**
 * The payload is loosely typed so that wrong types can be sent. Only an undefined token falls back
 * to the reader; null is passed on and stands for a request without one.
 */
const comment = (id: number | string, payload: unknown, token: string | null = reader) =>
  app.inject({
    method: "POST",
    url: `/api/Blogs/${id}/comments`,
    headers: auth(token),
    payload: payload as object,
  });

describe("articles", () => {
  it("features one article and pages all 24 by 20, the last page without a next link", async () => {
    const featured = await get("/api/Blogs/Default");
    expect(featured).toMatchObject({ isDefault: true, title: expect.any(String), cover: expect.any(String) });
    const first = await get("/api/Blogs?pageNumber=1&pageSize=20");
    const second = await get("/api/Blogs?pageNumber=2&pageSize=20");
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe("api/Blogs?pageNumber=2&pageSize=20");
    expect(second.data).toHaveLength(4);
    expect(second.nextPage).toBeNull();
    const all = [...first.data, ...second.data];
    const views = all.map((b: { views: number | null }) => b.views);
    // Zero and null are separate cases: null means the article has no view figure at all, and such
    // an article has a null comment count as well.
    expect(views).toEqual(expect.arrayContaining([0, 1, 2, null]));
    expect(all.find((b: { views: unknown }) => b.views === null).commentCount).toBeNull();
  });

  it("gives each article its own blocks in order, and an unknown article none", async () => {
    const featured = await get("/api/Blogs/Default");
    const blocks = await get(`/api/BlogContents?blogId=${featured.id}`);
    expect(blocks.every((b: { blogId: number }) => b.blogId === featured.id)).toBe(true);
    expect(blocks.some((b: { imageId: unknown }) => b.imageId === null)).toBe(true);
    expect(blocks.some((b: { imageUrl: unknown }) => typeof b.imageUrl === "string")).toBe(true);
    const other = await get("/api/BlogContents?blogId=503");
    expect(other.map((b: { text: string }) => b.text)).not.toEqual(
      blocks.map((b: { text: string }) => b.text),
    );
    // Some block names an image id but carries no address for it, a case apart from blocks whose
    // image id is null.
    expect(
      other.some((b: { imageId: unknown; imageUrl: unknown }) => b.imageId !== null && !b.imageUrl),
    ).toBe(true);
    // Reading the blocks of an unknown article gives an empty list, while posting a comment to the
    // same id gives 404.
    expect(await get("/api/BlogContents?blogId=999")).toEqual([]);
  });

  it("serves the drawn covers and pictures the records point at", async () => {
    const featured = await get("/api/Blogs/Default");
    const blocks = await get(`/api/BlogContents?blogId=${featured.id}`);
    const picture = blocks.find((b: { imageUrl: unknown }) => b.imageUrl).imageUrl;
    for (const url of [featured.cover, picture]) {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toContain("image/svg+xml");
    }
    expect((await app.inject({ url: "/api/media/blog-covers/99.svg" })).statusCode).toBe(404);
  });
});

describe("article comments", () => {
  it("pages the seeded comments newest first under the capital-P page key", async () => {
    const first = await get("/api/Blogs/501/comments?PageNumber=1&pageSize=20");
    const second = await get("/api/Blogs/501/comments?PageNumber=2&pageSize=20");
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe("api/Blogs/501/comments?PageNumber=2&pageSize=20");
    expect(second.nextPage).toBeNull();
    const dates = [...first.data, ...second.data].map((c: { commentDate: string }) => c.commentDate);
    // The dates are sorted as text, which is time order for ISO strings of one format. The copy is
    // needed because sort changes its array in place, and the check would otherwise compare the
    // list with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await get("/api/Blogs/503/comments?PageNumber=1&pageSize=20")).data).toEqual([]);
  });

  // 301 characters is one past the limit; the next test posts exactly 300 and is accepted. The
  // number 5 is refused rather than turned into text.
  it.each([
    ["no token", 501, { comment: "hi" }, null, 401],
    ["an empty text", 501, { comment: "" }, "reader", 400],
    ["only blanks", 501, { comment: "   " }, "reader", 400],
    ["301 characters", 501, { comment: "x".repeat(301) }, "reader", 400],
    ["a text that is not text", 501, { comment: 5 }, "reader", 400],
    ["an unknown article", 999, { comment: "hi" }, "reader", 404],
  ])("refuses a comment with %s", async (_name, id, payload, who, status) => {
    expect((await comment(id, payload, who === null ? null : reader)).statusCode).toBe(status);
  });

  it("keeps the text verbatim, answers 200, counts it and pushes it to that article's group only", async () => {
    // Connections are recorded as they open, so the finally block can stop the first even if
    // joining with the second fails.
    const opened: HubConnection[] = [];
    const join = async (id: string) => {
      const joined = await commentListener(app, listener, id);
      opened.push(joined.c);
      return joined;
    };
    try {
      const here = await join("503");
      const there = await join("504");
      // Starts with a blank and is filled up to exactly 300 characters, so trimming, escaping or a
      // limit set one too low would each show.
      const text = " 300 > 200 & <b>bold</b> ".padEnd(300, ".");
      const res = await comment(503, { comment: text });
      expect(res.statusCode).toBe(200);
      // The push travels over its own connection and may arrive after the HTTP answer, hence the
      // wait. The other group is checked only once this message is in.
      await vi.waitFor(() => expect(here.seen).toHaveLength(1));
      expect(JSON.parse(here.seen[0]!)).toMatchObject({ comment: text, userProfile: { id: READER_ID } });
      expect(there.seen).toHaveLength(0);
      const listed = await get("/api/Blogs/503/comments?PageNumber=1&pageSize=20");
      expect(listed.data[0].comment).toBe(text);
      // Both pages are joined so that the lookup does not depend on which one holds article 503.
      const row = (await get("/api/Blogs?pageNumber=2&pageSize=20")).data;
      const all = [...(await get("/api/Blogs?pageNumber=1&pageSize=20")).data, ...row];
      expect(all.find((b: { id: number }) => b.id === 503).commentCount).toBe(1);

      // Send does not wait for the server to handle the call, but invoke does. Calls on one
      // connection are handled in order, so once the join has answered, the leave is in the log
      // too.
      await here.c.send("LeaveComment", "503");
      await here.c.invoke("JoinComment", "504");
      const log = await get("/__test/hub-log");
      expect(log.map((e: { method: string; id: string }) => `${e.method} ${e.id}`)).toEqual([
        "JoinComment 503",
        "JoinComment 504",
        "LeaveComment 503",
        "JoinComment 504",
      ]);
      await app.inject({ method: "POST", url: "/__reset" });
      expect(await get("/__test/hub-log")).toEqual([]);
    } finally {
      await Promise.all(opened.map((c) => c.stop()));
    }
  });

  // The query form matters because browsers cannot set an Authorization header on a WebSocket, so
  // SignalR clients put the token in the address there.
  it("refuses a hub connection without a token, from the query or the header", async () => {
    const bare = await app.inject({ method: "POST", url: "/hubs/comments/negotiate?negotiateVersion=1" });
    expect(bare.statusCode).toBe(401);
    const byQuery = await app.inject({
      method: "POST",
      url: `/hubs/comments/negotiate?negotiateVersion=1&access_token=${reader}`,
    });
    const byHeader = await app.inject({
      method: "POST",
      url: "/hubs/comments/negotiate?negotiateVersion=1",
      headers: auth(reader),
    });
    expect([byQuery.statusCode, byHeader.statusCode]).toEqual([200, 200]);
  });
});
