/*
 * Drives the bookmark, last-read-chapter and voice routes through signed-in clients and plain
 * app.inject calls. Both kinds of reading record belong to a user: they are written by chapter id,
 * read back with the book's details filled in, and must not show up for a second user. The refusal
 * tests read the records again after each rejected write to show that nothing was kept. Each test
 * runs on a newly built app.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, READER_ID, signedInAs } from "./helpers";

/**
 * The last three digits of a chapter id are the chapter and the rest is the book id: 1019119
 * splits into book 1019 and chapter 119, as the expected records below show.
 */
const GENESIS_1 = 1_001_001;
const PSALM_119 = 1_019_119;

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

const as = (email?: string) => signedInAs(app, email);

describe("bookmarks", () => {
  it("the same request sets and clears a chapter's bookmark, per user, until a reset", async () => {
    const reader = await as();
    expect((await reader.post(`/api/Bookmarks?chapterId=${PSALM_119}`)).statusCode).toBe(200);
    // The request carried only the chapter id; the version, book and user come from the server.
    // The chapter number is text here but a number in the last-read record.
    expect((await reader.get("/api/Bookmarks")).json()).toEqual([
      expect.objectContaining({
        userId: READER_ID,
        version: "KJV",
        bookName: "Psalms",
        bookId: 1019,
        chapterId: PSALM_119,
        chapterNumber: "119",
        isBookMarked: true,
      }),
    ]);
    // Repeating the request clears the mark but keeps the record, which stays in the list with
    // isBookMarked false.
    await reader.post(`/api/Bookmarks?chapterId=${PSALM_119}`);
    expect((await reader.get("/api/Bookmarks")).json()).toEqual([
      expect.objectContaining({ chapterId: PSALM_119, isBookMarked: false }),
    ]);

    const listener = await as("listener@example.com");
    expect((await listener.get("/api/Bookmarks")).json()).toEqual([]);
    await app.inject({ method: "POST", url: "/__reset" });
    // Signs in anew after the reset before reading the list.
    expect((await (await as()).get("/api/Bookmarks")).json()).toEqual([]);
  });
});

describe("last read chapter", () => {
  it("answers the empty record until a chapter is recorded, then the latest one", async () => {
    const reader = await as();
    // Having read nothing is not an error: the answer is a record with zero ids, which the later
    // checks use as the sign that nothing was recorded.
    expect((await reader.get("/api/lastReadChapter")).json()).toMatchObject({ bookId: 0, chapterId: 0 });
    await reader.post(`/api/LastReadChapter?chapterId=${GENESIS_1}`);
    // Two chapters are recorded so that the read below shows the later one replacing the earlier.
    await reader.post(`/api/LastReadChapter?chapterId=${PSALM_119}`);
    expect((await reader.get("/api/lastReadChapter")).json()).toEqual({
      chapterId: PSALM_119,
      bookId: 1019,
      bookName: "Psalms",
      chapterNumber: 119,
      version: "KJV",
      cover: "/covers/19.svg",
      coverLink: "/covers/19.svg",
    });
    expect((await (await as("listener@example.com")).get("/api/lastReadChapter")).json().bookId).toBe(0);
  });
});

describe("refusals", () => {
  it.each([
    ["GET", "/api/Bookmarks"],
    ["POST", `/api/Bookmarks?chapterId=${GENESIS_1}`],
    ["GET", "/api/lastReadChapter"],
    ["POST", `/api/LastReadChapter?chapterId=${GENESIS_1}`],
  ])("%s %s needs a signed-in user", async (method, url) => {
    const res = await app.inject({ method: method as "GET" | "POST", url });
    expect(res.statusCode).toBe(401);
  });

  // Text that is no valid id gives 400, while a well-formed id without a chapter behind it gives
  // 404: 9001001 asks for book 9001, and 1001999 for chapter 999 of book 1001.
  it.each([
    ["chapterId=abc", 400],
    ["chapterId=-5", 400],
    ["", 400],
    ["chapterId=9001001", 404],
    ["chapterId=1001999", 404],
  ])("a chapter given as %s is answered %d and records nothing", async (query, status) => {
    const reader = await as();
    expect((await reader.post(`/api/Bookmarks?${query}`)).statusCode).toBe(status);
    expect((await reader.post(`/api/LastReadChapter?${query}`)).statusCode).toBe(status);
    expect((await reader.get("/api/Bookmarks")).json()).toEqual([]);
    expect((await reader.get("/api/lastReadChapter")).json().bookId).toBe(0);
  });
});

describe("voices", () => {
  it("name the voice of a locale in nine texts, and refuse an unknown one", async () => {
    // The locale is asked for in lower case and must still be found; the answer carries it as
    // en-PH.
    const res = await app.inject({ url: "/api/voices?locale=en-ph" });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The list is compared in order, so both the set of keys and their sequence are fixed.
    expect(Object.keys(body)).toEqual([
      "name",
      "displayName",
      "localName",
      "shortName",
      "gender",
      "locale",
      "sampleHertz",
      "voiceType",
      "status",
    ]);
    // This covers sampleHertz too, which must arrive as text and not as a number.
    expect(Object.values(body).every((v) => typeof v === "string")).toBe(true);
    expect(body.locale).toBe("en-PH");
    expect((await app.inject({ url: "/api/voices?locale=xx-yy" })).statusCode).toBe(404);
    expect((await app.inject({ url: "/api/voices" })).statusCode).toBe(400);
  });
});
